const PENCERE_MS = 10 * 60 * 1000;
/** failures from one address, whatever user names it tries */
export const ADRES_SINIRI = 5;
/** failures against one user name from every address before its attempts are spaced out */
export const KULLANICI_ESIGI = 10;
const EN_UZUN_BEKLEME_MS = 5 * 60 * 1000;
/** an address a user signed in from recently is not slowed by strangers' failures */
const BILINEN_ADRES_MS = 30 * 24 * 3600 * 1000;
const BILINEN_ADRES_SAYISI = 20;
const SUPURME_ESIGI = 10_000;

export const ADRES_MESAJI = 'Çok fazla hatalı deneme yapıldı. 10 dakika sonra tekrar deneyin.';
export const KULLANICI_MESAJI =
  'Bu kullanıcı adıyla çok fazla hatalı deneme yapıldı. Biraz sonra tekrar deneyin.';

export type GirisIzni =
  { tamam: true; bitir(basarili: boolean): void } | { tamam: false; mesaj: string; sonraSn: number };

/**
 * Login attempts in memory. Every attempt is counted before its password is checked, so a burst
 * of parallel guesses is held to the limit; a correct password takes its count back.
 *
 * Two limits: an address that failed five times waits ten minutes (whatever names it tried); a user
 * name that failed ten times from anywhere gets a growing pause between attempts (1 s, 2 s, 4 s ...
 * up to 5 minutes), except from addresses it recently signed in from. Nobody can lock a user out
 * from afar, and a guess burst from many addresses is still slowed.
 */
export class GirisSiniri {
  private readonly denemeler = new Map<string, number[]>();
  private readonly bilinenler = new Map<string, Map<string, number>>();

  dene(kullaniciAdi: string, adres: string, simdi: number): GirisIzni {
    const aAnahtar = `a:${adres}`;
    const kAnahtar = `k:${kullaniciAdi}`;
    const a = this.taze(aAnahtar, simdi);
    if (a.length >= ADRES_SINIRI) {
      return { tamam: false, mesaj: ADRES_MESAJI, sonraSn: Math.ceil((a[0] + PENCERE_MS - simdi) / 1000) };
    }
    const k = this.taze(kAnahtar, simdi);
    const bilinen =
      (this.bilinenler.get(kullaniciAdi)?.get(adres) ?? Number.NEGATIVE_INFINITY) > simdi - BILINEN_ADRES_MS;
    if (!bilinen && k.length >= KULLANICI_ESIGI) {
      const bekleme = Math.min(1000 * 2 ** (k.length - KULLANICI_ESIGI), EN_UZUN_BEKLEME_MS);
      const acilis = k[k.length - 1] + bekleme;
      if (simdi < acilis)
        return { tamam: false, mesaj: KULLANICI_MESAJI, sonraSn: Math.ceil((acilis - simdi) / 1000) };
    }
    a.push(simdi);
    k.push(simdi);
    this.denemeler.set(aAnahtar, a);
    this.denemeler.set(kAnahtar, k);
    if (this.denemeler.size > SUPURME_ESIGI) this.supur(simdi);
    let bitti = false;
    return {
      tamam: true,
      bitir: (basarili) => {
        if (bitti || !basarili) return;
        bitti = true;
        this.geriAl(aAnahtar, simdi);
        this.geriAl(kAnahtar, simdi);
        this.bilinenYaz(kullaniciAdi, adres, simdi);
      },
    };
  }

  clear(): void {
    this.denemeler.clear();
    this.bilinenler.clear();
  }

  private taze(anahtar: string, simdi: number): number[] {
    return (this.denemeler.get(anahtar) ?? []).filter((t) => simdi - t < PENCERE_MS);
  }

  private geriAl(anahtar: string, an: number): void {
    const l = this.denemeler.get(anahtar);
    const i = l ? l.lastIndexOf(an) : -1;
    if (!l || i < 0) return;
    l.splice(i, 1);
    if (l.length === 0) this.denemeler.delete(anahtar);
  }

  private bilinenYaz(kullaniciAdi: string, adres: string, simdi: number): void {
    const m = this.bilinenler.get(kullaniciAdi) ?? new Map<string, number>();
    m.delete(adres);
    m.set(adres, simdi);
    // a Map keeps insertion order: the first key is the address used longest ago
    if (m.size > BILINEN_ADRES_SAYISI) m.delete(m.keys().next().value as string);
    this.bilinenler.set(kullaniciAdi, m);
  }

  private supur(simdi: number): void {
    for (const [anahtar, l] of this.denemeler) {
      if (l.every((t) => simdi - t >= PENCERE_MS)) this.denemeler.delete(anahtar);
    }
  }
}
