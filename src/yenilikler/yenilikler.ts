import { AsistanPoz } from '../asistan/poz';
import type { TurAdimi, TurSonucu } from '../asistan/tur';
import { platform } from '../platform';
import type { TercihDeposu } from '../platform/tercihler';
import { GORULEN_SURUM, ilkAcilistaKararla, tazeKurulum } from './ilk_acilis';
import { SURUMLER, type SurumYenilikleri, type Yenilik } from './surumler';
import { YenilikTuru } from './yenilik_turu';

export type { SurumYenilikleri, Yenilik } from './surumler';
export { SURUMLER } from './surumler';
export { YenilikTuru } from './yenilik_turu';
/** What the day screen hands back to `anlat`. */
export type YenilikGirdisi = Yenilik;

export { GORULEN_SURUM } from './ilk_acilis';

export type YeniliklerOrtami = {
  tercihler: TercihDeposu;
  /** The installed version name. */
  surum(): string;
  tablo: readonly SurumYenilikleri[];
};

/** Where a walk-through runs: its screen, the tour overlay, the cash register, the tabs. */
export type AnlatimBaglami = {
  gosteriliyor(): boolean;
  turGoster(adimlar: readonly TurAdimi[]): Promise<TurSonucu>;
  /** Opens the cash register page (its own tour skipped) on this screen's stack; not awaited. */
  kasaAc(): void;
  /** Whether the stack can go back, and going back once. */
  geriGidebilir(): boolean;
  geri(): void;
  /** The shell's tab switch, when a shell is shown. */
  sekmeyeGec: ((i: number) => void) | undefined;
  bekle(ms: number): Promise<void>;
};

/** -1, 0 or 1: the first three numbers compared in order; anything unreadable counts as 0. */
export function karsilastir(a: string, b: string): number {
  const parca = (s: string) => {
    const p = s.split('.');
    // A piece counts only when it is all digits: "9a" is unreadable (0), not 9.
    return [0, 1, 2].map((i) => (/^\s*\d+\s*$/.test(p[i] ?? '') ? Number.parseInt(p[i] ?? '', 10) : 0));
  };
  const x = parca(a);
  const y = parca(b);
  for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i] > y[i] ? 1 : -1;
  return 0;
}

const izinli = (kasa: boolean, yonetim: boolean) => (y: Yenilik) =>
  (kasa || !y.kasaGerekir) && (yonetim || !y.yonetimGerekir);

const varsayilan = (): YeniliklerOrtami => ({
  tercihler: platform().tercihler,
  surum: () => platform().cihaz.surumAdi,
  tablo: SURUMLER,
});

/** The release notes: which entries a user has not seen, and the walk-through that shows them. */
export class YeniliklerServisi {
  private ortami: YeniliklerOrtami | undefined;

  constructor(ortam?: YeniliklerOrtami) {
    this.ortami = ortam;
  }

  private get o(): YeniliklerOrtami {
    this.ortami ??= varsayilan();
    return this.ortami;
  }

  karsilastir = karsilastir;

  /**
   * Run once at start-up, before any screen writes a preference: a fresh install stores the
   * installed version as seen, so it never gets the walk-through of what it never had.
   */
  async baslangictaKararla(): Promise<void> {
    await ilkAcilistaKararla(this.o.tercihler, this.o.surum());
  }

  async bekleyenler(kasa: boolean, yonetim: boolean): Promise<Yenilik[]> {
    const t = this.o.tercihler;
    const v = this.o.surum();
    const okunan = await t.oku(GORULEN_SURUM);
    let s = typeof okunan === 'string' && okunan !== '' ? okunan : undefined;
    if (s === undefined) {
      if (await tazeKurulum(t)) {
        await t.yaz(GORULEN_SURUM, v);
        return [];
      }
      // in use before this feature: the release before the installed one counts as seen
      const tablo = this.o.tablo;
      const i = tablo.findIndex((r) => karsilastir(r.surum, v) <= 0);
      s = i >= 0 && i + 1 < tablo.length ? tablo[i + 1].surum : '0.0.0';
    }
    return karsilastir(v, s) > 0 ? this.aradakiler(s, v, kasa, yonetim) : [];
  }

  aradakiler(eski: string, yeni: string, kasa: boolean, yonetim: boolean): Yenilik[] {
    const sonuc: Yenilik[] = [];
    for (const r of [...this.o.tablo].reverse()) {
      if (karsilastir(r.surum, eski) > 0 && karsilastir(r.surum, yeni) <= 0)
        sonuc.push(...r.yenilikler.filter(izinli(kasa, yonetim)));
    }
    return sonuc;
  }

  /** The installed version's own entries, for the replay from the hub. */
  buSurumun(kasa: boolean, yonetim: boolean): Yenilik[] {
    const v = this.o.surum();
    const r = this.o.tablo.find((x) => karsilastir(x.surum, v) <= 0);
    return r ? r.yenilikler.filter(izinli(kasa, yonetim)) : [];
  }

  async gorulduIsaretle(): Promise<void> {
    await this.o.tercihler.yaz(GORULEN_SURUM, this.o.surum());
  }

  /** The walk-through: a greeting, then each entry on its own screen, then a closing step when finished. */
  async anlat(b: AnlatimBaglami, yenilikler: readonly Yenilik[], ad: string, tekrar = false): Promise<void> {
    const n = yenilikler.length;
    if (n === 0) return;
    const ilk = ad.trim().split(' ')[0] ?? '';
    const tek = (metin: string, dugme: string, hedef?: string, poz: AsistanPoz = AsistanPoz.selam) =>
      b.turGoster([
        { metin, poz, dugme, hedef: hedef === undefined ? undefined : YenilikTuru.anahtar(hedef) },
      ]);
    let sonuc = await tek(
      tekrar
        ? 'Bu sürümde gelenleri yeniden göstereyim. Seni ilgili ekranlara götüreceğim.'
        : `Merhaba${ilk ? ` ${ilk}` : ''}! Uygulaman güncellendi 🎉\n\n${n} yenilik var. Seni tek tek ekranlarına götürüp göstereceğim.`,
      'Başlayalım',
    );
    for (let i = 0; i < n && sonuc === 'bitti'; i++) {
      const y = yenilikler[i];
      let sayfaAcildi = false;
      if (y.kasaAc) {
        b.kasaAc();
        sayfaAcildi = true;
        await b.bekle(1200);
      } else if (y.sekme !== undefined) {
        b.sekmeyeGec?.(y.sekme);
        await b.bekle(600);
      }
      if (!b.gosteriliyor()) return;
      sonuc = await tek(
        `${y.baslik}  (${i + 1}/${n})\n\n${y.metin}`,
        i === n - 1 ? 'Bitti' : 'Sonraki ›',
        y.hedef,
      );
      if (sayfaAcildi && b.geriGidebilir()) b.geri();
    }
    b.sekmeyeGec?.(0);
    if (sonuc === 'bitti' && b.gosteriliyor())
      await tek(
        'Hepsi bu kadar! 👍\n\nTekrar görmek istersen: Yönetim › Yenilikler.',
        'Tamam',
        undefined,
        AsistanPoz.tamam,
      );
  }
}

export const Yenilikler = new YeniliklerServisi();
