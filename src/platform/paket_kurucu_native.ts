// Android: download with progress through Capacitor's file-transfer plugin, a sha256 check of the
// saved file, then the system installer through the app's file provider. Loaded on the native
// platform only. The installer plugin ("KuafixKurucu") is the app's own, shipped with the package.
import type { KurulumDinleyicisi, KurulumIstegi, PaketKurucu } from './paket_kurucu';
import { ozetTutuyor, paketAdresiGuvenli, SAGLAMA_METNI } from './paket_kurucu';

export type IlerlemeOlayi = { bytes: number; contentLength: number; lengthComputable: boolean };

/** What the adapter uses of the file-transfer plugin. */
export type DosyaAktarimi = {
  downloadFile(o: { url: string; path: string; progress: boolean }): Promise<{ path?: string }>;
  addListener(olay: 'progress', f: (p: IlerlemeOlayi) => void): Promise<{ remove(): Promise<void> }>;
};

/** What it uses of the file-system plugin: a path in the cache folder, and reading a file back. */
export type DosyaSistemi = {
  getUri(o: { path: string; directory: 'CACHE' }): Promise<{ uri: string }>;
  readFile(o: { path: string }): Promise<{ data: string | Blob }>;
};

/** The app's installer plugin: opens the system's install prompt for a file and says how it ended. */
export type Kurucu = {
  kur(o: { yol: string; yetkili: string }): Promise<{ durum: string }>;
};

export type NativeEklentiler = { aktarim: DosyaAktarimi; dosyalar: DosyaSistemi; kurucu: Kurucu };

const SONUCLAR = new Set(['kuruldu', 'izin_yok', 'iptal', 'kuruluyor', 'zaten_calisiyor']);

async function baytlar(data: string | Blob): Promise<Uint8Array<ArrayBuffer>> {
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  const ikili = atob(data);
  const b = new Uint8Array(ikili.length);
  for (let i = 0; i < ikili.length; i++) b[i] = ikili.charCodeAt(i);
  return b;
}

const mesaj = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class NativePaketKurucu implements PaketKurucu {
  constructor(private readonly eklentiler: () => Promise<NativeEklentiler>) {}

  async baslat(i: KurulumIstegi, d: KurulumDinleyicisi): Promise<() => void> {
    if (!paketAdresiGuvenli(i.adres, i.sunucuKaynagi)) throw new Error('güvenli olmayan paket adresi');
    const e = await this.eklentiler();
    const { uri } = await e.dosyalar.getUri({ path: i.dosyaAdi, directory: 'CACHE' });
    let durduruldu = false;
    let son = -1;
    const dinleyici = await e.aktarim.addListener('progress', (p) => {
      if (durduruldu || !p.lengthComputable || p.contentLength <= 0) return;
      const y = Math.min(100, Math.floor((p.bytes * 100) / p.contentLength));
      if (y === son) return;
      son = y;
      d.olay({ durum: 'indiriliyor', deger: String(y) });
    });
    const birak = () => void dinleyici.remove().catch(() => {});
    void (async () => {
      try {
        try {
          await e.aktarim.downloadFile({ url: i.adres, path: uri, progress: true });
        } catch (h) {
          if (!durduruldu) d.olay({ durum: 'indirme_hatasi', deger: mesaj(h) });
          return;
        } finally {
          birak();
        }
        if (durduruldu) return;
        if (son !== 100) d.olay({ durum: 'indiriliyor', deger: '100' });
        const veri = await baytlar((await e.dosyalar.readFile({ path: uri })).data);
        if (!(await ozetTutuyor(veri, i.sha256))) {
          d.olay({ durum: 'saglama_hatasi', deger: i.sha256 ? SAGLAMA_METNI.tutmadi : SAGLAMA_METNI.yok });
          return;
        }
        if (durduruldu) return;
        d.olay({ durum: 'kuruluyor', deger: '' });
        const s = await e.kurucu.kur({ yol: uri, yetkili: i.yetkili });
        if (durduruldu || s.durum === 'kuruluyor') return;
        d.olay(
          SONUCLAR.has(s.durum)
            ? { durum: s.durum as 'kuruldu', deger: '' }
            : { durum: 'kurulum_hatasi', deger: s.durum },
        );
      } catch (h) {
        if (!durduruldu) d.hata(h);
      } finally {
        if (!durduruldu) d.bitti();
      }
    })();
    return () => {
      durduruldu = true;
      birak();
    };
  }
}
