import type { Api } from '../../api/api';
import type { CalismaGunu } from '../../api/yonetim';
import type { CalismaGunuKaydi } from '../../modeller/yonetim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { mesajGoster } from '../../tema/mesaj';
import { Terim } from '../../terim/terim';
import { guvenli } from '../../api/genel_hata';

export type Saat = { saat: number; dakika: number };

export type CalismaOrtami = {
  api: Api;
  /** The 24-hour time picker: the picked time, or none when cancelled. */
  saatSor(baslangic: Saat): Promise<Saat | undefined>;
};

export type SaatAnahtari = 'baslangic' | 'bitis' | 'mola_baslangic' | 'mola_bitis';

/** A day as the page edits it: the times as "HH:MM", none when not set. */
export type DuzenlenenGun = { gun: CalismaGunuKaydi['gun']; ad: string; kapali: boolean } & Record<
  SaatAnahtari,
  string | undefined
>;

/** "HH:MM" split at ":"; a text that is not two numbers gives none. */
export function saatOku(metin: string | undefined): Saat | undefined {
  const m = metin === undefined ? null : /^(\d{1,2}):(\d{1,2})$/.exec(metin);
  if (!m) return undefined;
  const saat = Number(m[1]);
  const dakika = Number(m[2]);
  return saat < 24 && dakika < 60 ? { saat, dakika } : undefined;
}

const iki = (n: number) => String(n).padStart(2, '0');

/** The note above the days: a closing before the opening is sent as it is and means the next day. */
export function calismaNotu(): string {
  return `${Terim.isletme} geneli saatler. Kapanış açılıştan önceyse ertesi gün sayılır (ör. 18:00–02:00).`;
}

/** The business-wide weekly hours, edited on copies of the hub's days. */
export class CalismaSaatleriEkraniDurumu extends EkranDurumu {
  readonly gunler: DuzenlenenGun[];
  hepsineUygula = false;
  kaydediliyor = false;

  constructor(
    calisma: readonly CalismaGunuKaydi[],
    private readonly o: CalismaOrtami,
    private readonly kapatSayfa: (kaydedildi: boolean) => void,
  ) {
    super();
    this.gunler = calisma.map((g) => ({
      gun: g.gun,
      ad: g.ad,
      kapali: g.kapali,
      baslangic: g.baslangic,
      bitis: g.bitis,
      mola_baslangic: g.molaBaslangic,
      mola_bitis: g.molaBitis,
    }));
  }

  kapaliMi(i: number): boolean {
    return this.gunler[i]?.kapali === true;
  }

  saatEtiketi(i: number, anahtar: SaatAnahtari, bosEtiket: string): string {
    return this.gunler[i]?.[anahtar] ?? bosEtiket;
  }

  molaVar(i: number): boolean {
    const g = this.gunler[i];
    return g !== undefined && (g.mola_baslangic !== undefined || g.mola_bitis !== undefined);
  }

  async saatSec(i: number, anahtar: SaatAnahtari, varsayilan: string): Promise<void> {
    const g = this.gunler[i];
    if (!g) return;
    // A stored value that is not two numbers starts the picker at the default time.
    const baslangic = saatOku(g[anahtar]) ?? saatOku(varsayilan) ?? { saat: 9, dakika: 0 };
    const secilen = await this.o.saatSor(baslangic);
    if (!secilen || !this.acik) return;
    g[anahtar] = `${iki(secilen.saat)}:${iki(secilen.dakika)}`;
    this.degisti();
  }

  acikYap(i: number, acik: boolean): void {
    const g = this.gunler[i];
    if (!g) return;
    g.kapali = !acik;
    this.degisti();
  }

  molayiKaldir(i: number): void {
    const g = this.gunler[i];
    if (!g) return;
    g.mola_baslangic = undefined;
    g.mola_bitis = undefined;
    this.degisti();
  }

  /** A cleared checkbox value counts as false. */
  hepsineUygulaYap(deger: boolean | null | undefined): void {
    this.hepsineUygula = deger === true;
    this.degisti();
  }

  /** The days as sent: times as "HH:MM" or null, the display name left out. */
  gonderilecekler(): CalismaGunu[] {
    return this.gunler.map((g) => ({
      gun: g.gun,
      kapali: g.kapali,
      baslangic: g.baslangic ?? null,
      bitis: g.bitis ?? null,
      mola_baslangic: g.mola_baslangic ?? null,
      mola_bitis: g.mola_bitis ?? null,
    }));
  }

  async kaydet(): Promise<void> {
    if (this.kaydediliyor) return;
    this.kaydediliyor = true;
    this.degisti();
    const hepsine = this.hepsineUygula;
    let sonuc: true | undefined;
    try {
      sonuc = await guvenli(
        () => this.acik,
        async () => {
          await this.o.api.yonetimCalisma(this.gonderilecekler(), hepsine);
          return true as const;
        },
      );
    } finally {
      this.kaydediliyor = false;
      this.degisti();
    }
    if (!this.acik || sonuc !== true) return;
    mesajGoster(
      hepsine
        ? `Saatler kaydedildi, tüm ${Terim.k(Terim.personeller)} için uygulandı.`
        : 'Genel saatler kaydedildi.',
    );
    this.kapatSayfa(true);
  }

  /** The back action: blocked while a save is being sent, else the page closes without a result. */
  geriEngelli(): boolean {
    return this.kaydediliyor;
  }
}
