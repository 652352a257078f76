/** A push data message: text keys to text values. */
export type ItmeVerisi = Readonly<Record<string, string>>;

/** What the web's service worker tells open pages: a push it showed, a new subscription. */
export const IS_MESAJI = { itme: 'kuafix-itme', belirtec: 'kuafix-belirtec' } as const;
export type IsMesaji =
  { tur: typeof IS_MESAJI.itme; veri: ItmeVerisi } | { tur: typeof IS_MESAJI.belirtec; belirtec: string };

/**
 * Push messaging. The token is what the server sends to: an FCM token on Android, the
 * Push API subscription's JSON text on the web.
 */
export interface ItmeMesajlasma {
  readonly belirtecTuru: 'fcm' | 'webpush';
  /** true once `hazirla` has run */
  hazirMi(): boolean;
  /** Initialises the service; the web needs the server's public VAPID key. */
  hazirla(sunucuAnahtari: string | undefined): Promise<void>;
  belirtec(): Promise<string>;
  belirtecYenilendi(f: (belirtec: string) => void): () => void;
  /**
   * Messages that arrive while the app is in front. `gosterildi` is true where the platform
   * has already shown the notification itself (the web's worker must, for every push).
   */
  mesajGeldi(f: (veri: ItmeVerisi, gosterildi: boolean) => void): () => void;
  belirteciSil(): Promise<void>;
}

/** Memory version for tests. */
export class BellekItme implements ItmeMesajlasma {
  readonly belirtecTuru: 'fcm' | 'webpush';
  hazir = false;
  hazirlamaAnahtarlari: (string | undefined)[] = [];
  siradakiBelirtec = 'bellek-belirteci-1';
  belirtecHatasi: Error | undefined;
  silmeHatasi: Error | undefined;
  silinenler: string[] = [];
  gecerli: string | undefined;
  private yenileme = new Set<(b: string) => void>();
  private mesaj = new Set<(v: ItmeVerisi, g: boolean) => void>();

  constructor(tur: 'fcm' | 'webpush' = 'fcm') {
    this.belirtecTuru = tur;
  }

  hazirMi(): boolean {
    return this.hazir;
  }
  async hazirla(anahtar: string | undefined): Promise<void> {
    this.hazirlamaAnahtarlari.push(anahtar);
    this.hazir = true;
  }
  async belirtec(): Promise<string> {
    if (this.belirtecHatasi) throw this.belirtecHatasi;
    this.gecerli = this.siradakiBelirtec;
    return this.gecerli;
  }
  belirtecYenilendi(f: (b: string) => void): () => void {
    this.yenileme.add(f);
    return () => this.yenileme.delete(f);
  }
  mesajGeldi(f: (v: ItmeVerisi, g: boolean) => void): () => void {
    this.mesaj.add(f);
    return () => this.mesaj.delete(f);
  }
  async belirteciSil(): Promise<void> {
    if (this.silmeHatasi) throw this.silmeHatasi;
    if (this.gecerli) this.silinenler.push(this.gecerli);
    this.gecerli = undefined;
  }

  get dinleyiciSayisi(): { yenileme: number; mesaj: number } {
    return { yenileme: this.yenileme.size, mesaj: this.mesaj.size };
  }
  /** Test helpers: the platform hands out a new token, or a message arrives in front. */
  yenile(b: string): void {
    this.gecerli = b;
    for (const f of this.yenileme) f(b);
  }
  gelsin(v: ItmeVerisi, gosterildi = false): void {
    for (const f of this.mesaj) f(v, gosterildi);
  }
}
