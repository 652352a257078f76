import type { Aralik } from '../../api/kasa';
import type { GiderKalemi } from '../../modeller/gider';
import { type Json, type JsonNesne, nesneMi, tarihAyristir } from '../../modeller/okuma';
import { ayniGun, para, tarihMetni } from '../../tema/bicim';

/** The cash answer's keys are all optional: a missing or non-number value counts as 0. */
export function rakam(d: Json | undefined): number {
  return typeof d === 'number' && Number.isFinite(d) ? d : 0;
}

export function metin(d: Json | undefined): string {
  return typeof d === 'string' ? d : '';
}

/** The maps of a list; anything else (missing, not a list) is empty. */
export function nesneler(d: Json | undefined): JsonNesne[] {
  return Array.isArray(d) ? d.filter(nesneMi) : [];
}

export const ARALIKLAR: readonly { kod: Aralik; etiket: string; baslik: string }[] = [
  { kod: 'gun', etiket: 'Bugün', baslik: 'Bugün' },
  { kod: 'hafta', etiket: 'Hafta', baslik: 'Bu hafta' },
  { kod: 'ay', etiket: 'Ay', baslik: 'Bu ay' },
  { kod: 'yil', etiket: 'Yıl', baslik: 'Bu yıl' },
];

/** "Bu ay · net kazanç": follows the chosen period at once, whatever figures are shown. */
export function netBasligi(aralik: Aralik): string {
  const a = ARALIKLAR.find((x) => x.kod === aralik) ?? ARALIKLAR[0];
  return `${a.baslik} · net kazanç`;
}

export type OdemeSatiri = { etiket: string; tutar: number; veresiye: boolean };

const ODEME_ETIKETLERI: readonly [string, string][] = [
  ['nakit', 'Nakit (elden)'],
  ['kart', 'Kart'],
  ['havale', 'Havale / EFT'],
  ['online', 'Online (PayTR)'],
  ['veresiye', 'Veresiye (alınmadı)'],
];

/** The payment breakdown: only amounts above 0, in a fixed order; none when "odeme" is not a map. */
export function odemeSatirlari(odeme: Json | undefined): OdemeSatiri[] {
  if (!nesneMi(odeme)) return [];
  return ODEME_ETIKETLERI.filter(([k]) => rakam(odeme[k]) > 0).map(([k, etiket]) => ({
    etiket,
    tutar: rakam(odeme[k]),
    veresiye: k === 'veresiye',
  }));
}

/** How far a category's bar is filled: its share of the period's expenses, 0 to 1. */
export function dagilimOrani(tutar: number, gider: number): number {
  if (gider <= 0) return 0;
  return Math.min(1, Math.max(0, tutar / gider));
}

export function personelDetayi(p: JsonNesne): string {
  const parcalar = [`${rakam(p.tamamlanan)} iş`];
  if (rakam(p.gelmedi) > 0) parcalar.push(`${rakam(p.gelmedi)} gelmedi`);
  if (rakam(p.urun) > 0) parcalar.push(`ürün ${para(rakam(p.urun))}`);
  if (rakam(p.paket) > 0) parcalar.push(`paket ${para(rakam(p.paket))}`);
  return parcalar.join(' · ');
}

const HATIRLATMA_DONEMI: Readonly<Record<string, string>> = {
  gunluk: 'bugün',
  haftalik: 'bu hafta',
  yillik: 'bu yıl',
};

export function hatirlatmaMetni(h: JsonNesne): string {
  const donem = metin(h.donem);
  const kelime = Object.hasOwn(HATIRLATMA_DONEMI, donem) ? HATIRLATMA_DONEMI[donem] : 'bu ay';
  return `${metin(h.ad)} ${kelime} girilmedi. Geldiyse tutarı girin.`;
}

export const BOS_IKON = '📦';

/** An empty or missing icon shows the box. */
export function ikonu(ikon: string | undefined | null): string {
  return ikon ? ikon : BOS_IKON;
}

const GIDER_ODEME: Readonly<Record<string, string>> = { nakit: 'Nakit', kart: 'Kart', havale: 'Havale' };

/** Icon of an entered expense: its category's, when that category is still known. */
export function giderIkonu(g: JsonNesne, kalemler: readonly GiderKalemi[]): string {
  const id = g.kalem_id;
  return ikonu(kalemler.find((k) => k.id === id)?.ikon);
}

/** "Bugün · Kart · Ekim faturası"; an unreadable date and an unknown payment type are left out. */
export function giderDetayi(g: JsonNesne, bugun: Date): string {
  const parcalar: string[] = [];
  const tarih = typeof g.tarih === 'string' ? tarihAyristir(g.tarih) : undefined;
  if (tarih) parcalar.push(ayniGun(tarih, bugun) ? 'Bugün' : tarihMetni(tarih));
  const tip = metin(g.odeme_tipi);
  if (Object.hasOwn(GIDER_ODEME, tip)) parcalar.push(GIDER_ODEME[tip]);
  const aciklama = metin(g.aciklama);
  if (aciklama !== '') parcalar.push(aciklama);
  return parcalar.join(' · ');
}

/** "−₺1.250,50" with the real minus sign. */
export function eksiPara(tutar: number): string {
  return `\u2212${para(tutar)}`;
}

/** The settings row's count line. */
export function kalemSayimi(kalemler: readonly GiderKalemi[]): string {
  if (kalemler.length === 0) return 'sabit giderler (kira, muhasebe…) burada';
  const sabit = kalemler.filter((k) => k.sabit).length;
  return `${sabit} sabit · ${kalemler.length - sabit} değişken`;
}
