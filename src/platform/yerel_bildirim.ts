/** A notification channel. The platform fixes its sound and vibration when it is first created. */
export type KanalTanimi = {
  readonly kimlik: string;
  readonly ad: string;
  readonly aciklama?: string;
  readonly onem: 'yuksek' | 'varsayilan';
  /** false: the channel makes no sound at all */
  readonly sesli: boolean;
  /** sound resource packaged with the app; none means the phone's default sound */
  readonly ses?: string;
  readonly titresim: boolean;
};

/** How one notification looks and alerts. */
export type BildirimAyrintisi = {
  /** the channel to post on; created from this when it does not exist yet */
  readonly kanal: KanalTanimi;
  readonly oncelik: 'yuksek' | 'varsayilan';
  /** accent colour, #RRGGBB */
  readonly renk: string;
  readonly kategori?: 'event' | 'message';
  /** small text under the title */
  readonly altMetin?: string;
  /** the body is also the expanded text */
  readonly buyukMetin?: boolean;
  /** replacing a shown notification with the same id does not alert again */
  readonly birKezUyar?: boolean;
};

export type BildirimDugmesi = { readonly kimlik: string; readonly baslik: string };

export type YerelBildirim = {
  readonly kimlik: number;
  readonly baslik: string;
  readonly govde: string;
  readonly ayrinti: BildirimAyrintisi;
  /** buttons that neither open the app nor remove the notification */
  readonly dugmeler?: readonly BildirimDugmesi[];
  /** payload text handed back with a tap */
  readonly yuk?: string;
  /** our own mark of the notification's kind, kept with a scheduled one */
  readonly tur?: string;
};

export type BekleyenBildirim = { readonly kimlik: number; readonly tur?: string; readonly an?: Date };

/** A tap on a notification (empty `eylem`) or on one of its buttons. */
export type DokunmaOlayi = { readonly kimlik: number; readonly eylem: string; readonly yuk?: string };

/** Local notifications: channels, showing, scheduling, the permission and taps. */
export interface YerelBildirimler {
  /** Asks for the permission to post notifications and returns the real answer. */
  izinIste(): Promise<boolean>;
  kanalOlustur(kanal: KanalTanimi): Promise<void>;
  /** Shows at once, replacing a shown notification with the same id. */
  goster(b: YerelBildirim): Promise<void>;
  /** Schedules at an instant, replacing a pending one with the same id; may fire while the device is idle. */
  planla(b: YerelBildirim, an: Date): Promise<void>;
  bekleyenler(): Promise<BekleyenBildirim[]>;
  iptal(kimlikler: readonly number[]): Promise<void>;
  /** Taps delivered while the app runs; returns the unsubscribe. */
  dokunmaDinle(f: (o: DokunmaOlayi) => void): () => void;
  /** Plays a packaged sound once, where the platform does not play it with the test notification. */
  sesCal(ses: string): Promise<void>;
}

export type Planli = { readonly bildirim: YerelBildirim; readonly an: Date };

/** Memory version for tests: records everything and fails on request. */
export class BellekYerelBildirimler implements YerelBildirimler {
  izinCevabi = true;
  readonly izinSorulari: number[] = [];
  readonly kanallar = new Map<string, KanalTanimi>();
  readonly gosterilenler: YerelBildirim[] = [];
  readonly planlananlar = new Map<number, Planli>();
  /** every `planla` call, in order */
  readonly planlamaCagrilari: Planli[] = [];
  readonly iptalEdilenler: number[] = [];
  readonly calinanSesler: string[] = [];
  listelemeHatasi: Error | undefined;
  /** ids whose scheduling fails */
  readonly planlamaHatalari = new Set<number>();
  private dinleyiciler = new Set<(o: DokunmaOlayi) => void>();

  async izinIste(): Promise<boolean> {
    this.izinSorulari.push(Date.now());
    return this.izinCevabi;
  }
  async kanalOlustur(kanal: KanalTanimi): Promise<void> {
    this.kanallar.set(kanal.kimlik, kanal);
  }
  async goster(b: YerelBildirim): Promise<void> {
    if (!this.kanallar.has(b.ayrinti.kanal.kimlik))
      this.kanallar.set(b.ayrinti.kanal.kimlik, b.ayrinti.kanal);
    this.gosterilenler.push(b);
  }
  async planla(b: YerelBildirim, an: Date): Promise<void> {
    if (this.planlamaHatalari.has(b.kimlik)) throw new Error('planlanamadı');
    this.planlamaCagrilari.push({ bildirim: b, an });
    this.planlananlar.set(b.kimlik, { bildirim: b, an });
  }
  async bekleyenler(): Promise<BekleyenBildirim[]> {
    if (this.listelemeHatasi) throw this.listelemeHatasi;
    return [...this.planlananlar.values()].map((p) => ({
      kimlik: p.bildirim.kimlik,
      tur: p.bildirim.tur,
      an: p.an,
    }));
  }
  async iptal(kimlikler: readonly number[]): Promise<void> {
    for (const k of kimlikler) {
      this.iptalEdilenler.push(k);
      this.planlananlar.delete(k);
    }
  }
  dokunmaDinle(f: (o: DokunmaOlayi) => void): () => void {
    this.dinleyiciler.add(f);
    return () => this.dinleyiciler.delete(f);
  }
  async sesCal(ses: string): Promise<void> {
    this.calinanSesler.push(ses);
  }

  /** Test helper: the user taps a notification or one of its buttons. */
  dokun(o: DokunmaOlayi): void {
    for (const f of this.dinleyiciler) f(o);
  }

  /** The last shown notification with this id. */
  son(kimlik: number): YerelBildirim | undefined {
    return this.gosterilenler.filter((b) => b.kimlik === kimlik).at(-1);
  }
}
