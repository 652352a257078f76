// The management family's entry: the shell's last tab.
export { YonetimEkrani as YonetimSekmesi } from './YonetimEkrani';
