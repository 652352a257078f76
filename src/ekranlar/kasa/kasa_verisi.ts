import type { Aralik } from '../../api/kasa';
import type { GiderKalemi } from '../../modeller/gider';
import type { GirilenGider, KasaHatirlatmasi, OdemeKirilimi, PersonelKasasi } from '../../modeller/kasa';
import { ayniGun, para, tarihMetni } from '../../tema/bicim';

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

const ODEME_ETIKETLERI: readonly [keyof OdemeKirilimi, string][] = [
  ['nakit', 'Nakit (elden)'],
  ['kart', 'Kart'],
  ['havale', 'Havale / EFT'],
  ['online', 'Online (PayTR)'],
  ['veresiye', 'Veresiye (alınmadı)'],
];

/** The payment breakdown: only amounts above 0, in a fixed order. */
export function odemeSatirlari(odeme: OdemeKirilimi): OdemeSatiri[] {
  return ODEME_ETIKETLERI.filter(([k]) => odeme[k] > 0).map(([k, etiket]) => ({
    etiket,
    tutar: odeme[k],
    veresiye: k === 'veresiye',
  }));
}

/** How far a category's bar is filled: its share of the period's expenses, 0 to 1. */
export function dagilimOrani(tutar: number, gider: number): number {
  if (gider <= 0) return 0;
  return Math.min(1, Math.max(0, tutar / gider));
}

export function personelDetayi(p: PersonelKasasi): string {
  const parcalar = [`${p.tamamlanan} iş`];
  if (p.gelmedi > 0) parcalar.push(`${p.gelmedi} gelmedi`);
  if (p.urun > 0) parcalar.push(`ürün ${para(p.urun)}`);
  if (p.paket > 0) parcalar.push(`paket ${para(p.paket)}`);
  return parcalar.join(' · ');
}

const HATIRLATMA_DONEMI: Readonly<Record<string, string>> = {
  gunluk: 'bugün',
  haftalik: 'bu hafta',
  yillik: 'bu yıl',
};

export function hatirlatmaMetni(h: KasaHatirlatmasi): string {
  const donem = h.donem ?? '';
  const kelime = Object.hasOwn(HATIRLATMA_DONEMI, donem) ? HATIRLATMA_DONEMI[donem] : 'bu ay';
  return `${h.ad} ${kelime} girilmedi. Geldiyse tutarı girin.`;
}

export const BOS_IKON = '📦';

/** An empty or missing icon shows the box. */
export function ikonu(ikon: string | undefined | null): string {
  return ikon ? ikon : BOS_IKON;
}

const GIDER_ODEME: Readonly<Record<string, string>> = { nakit: 'Nakit', kart: 'Kart', havale: 'Havale' };

/** Icon of an entered expense: its category's, when that category is still known. */
export function giderIkonu(g: GirilenGider, kalemler: readonly GiderKalemi[]): string {
  return ikonu(kalemler.find((k) => k.id === g.kalemId)?.ikon);
}

/** "Bugün · Kart · Ekim faturası"; an unreadable date and an unknown payment type are left out. */
export function giderDetayi(g: GirilenGider, bugun: Date): string {
  const parcalar: string[] = [];
  if (g.tarih) parcalar.push(ayniGun(g.tarih, bugun) ? 'Bugün' : tarihMetni(g.tarih));
  if (Object.hasOwn(GIDER_ODEME, g.odemeTipi)) parcalar.push(GIDER_ODEME[g.odemeTipi]);
  if (g.aciklama !== '') parcalar.push(g.aciklama);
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
