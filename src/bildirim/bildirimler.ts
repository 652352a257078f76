/**
 * The notification service as start-up and logout see it. Channels, push and the
 * reminder watch plug in here; until then every step is a no-op.
 */
export interface BildirimServisi {
  readonly cihazBelirteci: string | undefined;
  baslat(): Promise<void>;
  cikisTemizligi(): Promise<void>;
  izinIste(): Promise<void>;
  firebaseBaslat(): Promise<void>;
  izlemeyiBaslat(): void;
  /** Set by the shell: run when a push message announces an update. */
  guncellemeGeldi: (() => void) | undefined;
}

export class Bildirimler implements BildirimServisi {
  private static tekil: BildirimServisi | undefined;

  static get ben(): BildirimServisi {
    if (!Bildirimler.tekil) Bildirimler.tekil = new Bildirimler();
    return Bildirimler.tekil;
  }

  static kur(b: BildirimServisi): void {
    Bildirimler.tekil = b;
  }

  cihazBelirteci: string | undefined;

  async baslat(): Promise<void> {}

  async cikisTemizligi(): Promise<void> {}

  async izinIste(): Promise<void> {}

  async firebaseBaslat(): Promise<void> {}

  izlemeyiBaslat(): void {}

  guncellemeGeldi: (() => void) | undefined;
}
