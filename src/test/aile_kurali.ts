// Which folders of src may import which. Screen families reach each other only by destination name
// (src/main/hedefler.ts); what several families use lives in src/ekranlar/ortak or src/tema; the
// services reach screens only by name; the lower layers never reach a screen or the navigator.
import { coz, ithalatlar } from './isci_kurali';

export type AileIhlali = { kimden: string; kime: string };

/** Services: they open screens by destination name only. */
const SERVISLER = ['asistan', 'bildirim', 'bildirim_arkaplan', 'duyuru_takip', 'guncelleme', 'yenilikler'];

/** Lower layers and what each may not reach. */
const ALT_KATMANLAR: Record<string, readonly string[]> = {
  api: ['ekranlar', 'main'],
  tema: ['ekranlar', 'main', 'api'],
  modeller: ['ekranlar', 'main', 'api'],
  terim: ['ekranlar', 'main', 'api'],
  platform: ['ekranlar', 'main', 'api'],
};

/**
 * The few places that name a screen module directly: the destination table, the root app (login,
 * then the shell), and the shell, which hosts the day screens as its first tabs in its own chunk.
 */
const IZINLI: readonly { kimden: RegExp; kime: RegExp }[] = [
  { kimden: /^src\/main\/hedefler\.ts$/, kime: /^src\/(ekranlar\/[^/]+|[a-z_]+)\/hedefler\.tsx?$/ },
  {
    kimden: /^src\/main\/RandevuUygulamasi\.tsx$/,
    kime: /^src\/ekranlar\/(giris\/GirisEkrani|kabuk\/AnaKabuk)\.tsx$/,
  },
  // the tab table is a destination table of its own
  { kimden: /^src\/ekranlar\/kabuk\/sekmeler\.ts$/, kime: /^src\/ekranlar\/[^/]+\/hedefler\.tsx?$/ },
  {
    kimden: /^src\/ekranlar\/kabuk\//,
    kime: /^src\/ekranlar\/gun\/(GunEkrani\.tsx|gun_durumu\.ts|gun_ortami\.tsx)$/,
  },
];

const bolum = (yol: string) => yol.split('/');

function ihlalMi(kimden: string, kime: string): boolean {
  if (!kime.startsWith('src/') || IZINLI.some((k) => k.kimden.test(kimden) && k.kime.test(kime)))
    return false;
  const [, ust, aile] = bolum(kimden);
  const [, hedefUst, hedefAile] = bolum(kime);
  if (ust === 'ekranlar') return hedefUst === 'ekranlar' && hedefAile !== aile && hedefAile !== 'ortak';
  if (ust === 'main' || SERVISLER.includes(ust)) return hedefUst === 'ekranlar';
  const yasak = ALT_KATMANLAR[ust];
  return yasak?.includes(hedefUst) ?? false;
}

/** Every import of the given sources (repository paths → text) that crosses a line it may not. */
export function aileIhlalleri(kaynaklar: ReadonlyMap<string, string>): AileIhlali[] {
  const ihlaller: AileIhlali[] = [];
  const var_ = (y: string) => kaynaklar.has(y);
  for (const [kimden, metin] of kaynaklar) {
    for (const ad of ithalatlar(metin.replace(/^\s*\/\/.*$/gm, ''))) {
      if (!ad.startsWith('.')) continue;
      const kime = coz(kimden, ad, var_);
      if (ihlalMi(kimden, kime)) ihlaller.push({ kimden, kime });
    }
  }
  return ihlaller;
}
