import type { ReactNode } from 'react';

/** Closes the entry it was given to, resolving its promise with `deger`. */
export type Kapat<T> = (deger?: T) => void;

export type SayfaOlusturucu<T = unknown> = (kapat: Kapat<T>) => ReactNode;

export type SayfaSecenekleri = {
  /** Returns false while closing must be blocked (a save is running): no back, drag or backdrop. */
  kapatilabilir?: () => boolean;
};

export type AltSecenekleri = SayfaSecenekleri & {
  /** Sheet height as a fraction of the screen; undefined fits the content. */
  yukseklik?: number;
  /** Neither a drag nor a tap outside closes the sheet (a form); its own buttons and back do. */
  sabit?: boolean;
};

export type DiyalogDugmesi<T> = {
  metin: string;
  deger?: T;
  rol?: 'iptal' | 'tehlike';
  /** Extra classes for the button (a filled or red confirm button). */
  cssClass?: string;
};
export type DiyalogSecenekleri<T> = {
  baslik: string;
  metin?: string;
  dugmeler: DiyalogDugmesi<T>[];
  /** A green check above the title: the dialog follows a success. */
  ikon?: 'basari';
  /** A text field (one line, or `satir` lines for 'textarea'); the chosen button's `deger` undefined means "the field's text". */
  girdi?: {
    deger: string;
    tur?: 'text' | 'url' | 'tel' | 'number' | 'textarea';
    yerTutucu?: string;
    satir?: number;
  };
};

/** A yes/no question's buttons: the no label, red when it destroys something, the yes button filled. */
export type OnaySecenekleri = { hayir?: string; tehlike?: boolean; dolu?: boolean };

/** Told when an entry or a dialog opens and closes (focus goes back to what opened it). */
export type OdakGozcusu = {
  acildi(anahtar: object): void;
  kapandi(anahtar: object): void;
  /** The whole history was replaced. */
  temizle(): void;
};

/** Shows a dialog and resolves with the chosen value; `kapat` dismisses it with no answer. */
export type DiyalogGosterici = <T>(s: DiyalogSecenekleri<T>) => {
  sonuc: Promise<T | string | undefined>;
  kapat(): void;
};

export type Kayit = {
  readonly id: number;
  /** `katman`: drawn over the top page, which stays visible under it (a guided tour). */
  readonly tur: 'sayfa' | 'alt' | 'katman';
  readonly olustur: SayfaOlusturucu;
  readonly secenek: AltSecenekleri;
  /** Set while a sheet animates out. */
  kapaniyor: boolean;
  /** A page may take the back action itself (the shell goes to its first tab). */
  geriIsleyici?: () => boolean;
  /** While one answers true the entry keeps the back action: a screen drawn in it sends a write. */
  readonly geriEngelleri: Set<() => boolean>;
  readonly coz: (d: unknown) => void;
};

/**
 * The app's one navigator: a stack of full-screen pages with sheets and dialogs on top.
 * Framework-free; the root component draws the snapshot.
 */
export class Gezgin {
  private sayac = 0;
  private kayitlar: Kayit[] = [];
  private diyaloglar: { kapat(): void }[] = [];
  private dinleyiciler = new Set<() => void>();
  private anlik: readonly Kayit[] = [];
  diyalogGosterici: DiyalogGosterici | undefined;
  odak: OdakGozcusu | undefined;
  /** Called when the back action reaches the root page and nothing takes it: leave the app. */
  uygulamadanCik: () => void = () => {};

  abone = (f: () => void): (() => void) => {
    this.dinleyiciler.add(f);
    return () => this.dinleyiciler.delete(f);
  };

  durum = (): readonly Kayit[] => this.anlik;

  private bildir(): void {
    this.anlik = [...this.kayitlar];
    for (const f of this.dinleyiciler) f();
  }

  private ekle<T>(
    tur: Kayit['tur'],
    olustur: SayfaOlusturucu<T>,
    secenek: AltSecenekleri,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((coz) => {
      const kayit: Kayit = {
        id: ++this.sayac,
        tur,
        olustur: olustur as SayfaOlusturucu,
        secenek,
        kapaniyor: false,
        geriEngelleri: new Set(),
        coz: coz as (d: unknown) => void,
      };
      this.odak?.acildi(kayit);
      this.kayitlar.push(kayit);
      this.bildir();
    });
  }

  /** Pushes a full-screen page; resolves with what the page closes with. */
  it<T>(olustur: SayfaOlusturucu<T>, secenek: SayfaSecenekleri = {}): Promise<T | undefined> {
    return this.ekle('sayfa', olustur, secenek);
  }

  /** Lays an overlay over the current page, which stays drawn; resolves with what it closes with. */
  katman<T>(olustur: SayfaOlusturucu<T>, secenek: SayfaSecenekleri = {}): Promise<T | undefined> {
    return this.ekle('katman', olustur, secenek);
  }

  /** Opens a bottom sheet; resolves with its value (undefined when dismissed). */
  alt<T>(olustur: SayfaOlusturucu<T>, secenek: AltSecenekleri = {}): Promise<T | undefined> {
    return this.ekle('alt', olustur, secenek);
  }

  /** Replaces the whole history with one page; everything open is closed without a value. */
  degistir(olustur: SayfaOlusturucu): void {
    for (const d of this.diyaloglar.splice(0)) d.kapat();
    const eskiler = this.kayitlar;
    this.kayitlar = [];
    this.odak?.temizle();
    for (const k of eskiler) k.coz(undefined);
    void this.ekle('sayfa', olustur, {});
  }

  /** Closes one entry. Sheets first animate out (`kapaniyor`), then `kaldir` removes them. */
  kapat(id: number, deger?: unknown): void {
    const k = this.kayitlar.find((x) => x.id === id);
    if (!k || k.kapaniyor) return;
    k.coz(deger);
    if (k.tur === 'alt') {
      k.kapaniyor = true;
      // what is under it is usable again while it slides out
      this.odak?.kapandi(k);
      this.bildir();
    } else {
      this.kaldir(id);
    }
  }

  /** Drops a sheet once it is off the screen (or was swiped away). */
  kaldir(id: number): void {
    const i = this.kayitlar.findIndex((x) => x.id === id);
    if (i < 0) return;
    const [k] = this.kayitlar.splice(i, 1);
    k.coz(undefined);
    this.odak?.kapandi(k);
    this.bildir();
  }

  geriIsleyiciKur(id: number, f: (() => boolean) | undefined): void {
    const k = this.kayitlar.find((x) => x.id === id);
    if (k) k.geriIsleyici = f;
  }

  /** Holds the back action of an entry while `engel` answers true; returns its removal. */
  geriEngeliEkle(id: number, engel: () => boolean): () => void {
    const k = this.kayitlar.find((x) => x.id === id);
    k?.geriEngelleri.add(engel);
    return () => void k?.geriEngelleri.delete(engel);
  }

  diyalog<T>(s: DiyalogSecenekleri<T>): Promise<T | string | undefined> {
    if (!this.diyalogGosterici) return Promise.resolve(undefined);
    const anahtar = {};
    this.odak?.acildi(anahtar);
    const d = this.diyalogGosterici(s);
    this.diyaloglar.push(d);
    this.bildir();
    return d.sonuc.finally(() => {
      const acikti = this.diyaloglar.includes(d);
      this.diyaloglar = this.diyaloglar.filter((x) => x !== d);
      this.odak?.kapandi(anahtar);
      if (acikti) this.bildir();
    });
  }

  /** Yes/no question: true only when the confirming button was chosen. */
  async onay(baslik: string, metin: string, evet: string, s: OnaySecenekleri = {}): Promise<boolean> {
    const { hayir = 'Vazgeç', tehlike = false, dolu = false } = s;
    const sinif = dolu ? (tehlike ? 'kx-onay-dugmesi kx-onay-tehlike' : 'kx-onay-dugmesi') : undefined;
    const c = await this.diyalog<boolean>({
      baslik,
      metin,
      dugmeler: [
        { metin: hayir, deger: false, rol: 'iptal' },
        { metin: evet, deger: true, rol: tehlike ? 'tehlike' : undefined, cssClass: sinif },
      ],
    });
    return c === true;
  }

  /** The back action goes to the top dialog, then the top sheet or overlay, then the top page. */
  geri(): void {
    const d = this.diyaloglar[this.diyaloglar.length - 1];
    if (d) {
      d.kapat();
      return;
    }
    const acik = this.kayitlar.filter((k) => !k.kapaniyor);
    const ust = acik[acik.length - 1];
    if (!ust) return;
    if (ust.secenek.kapatilabilir && !ust.secenek.kapatilabilir()) return;
    for (const engel of ust.geriEngelleri) if (engel()) return;
    if (ust.tur === 'alt') {
      this.kapat(ust.id);
      return;
    }
    if (ust.geriIsleyici?.()) return;
    if (ust.tur === 'katman') {
      this.kapat(ust.id);
      return;
    }
    if (acik.filter((k) => k.tur === 'sayfa').length > 1) this.kapat(ust.id);
    else this.uygulamadanCik();
  }

  /** Open dialogs; everything under them is covered. */
  get diyalogSayisi(): number {
    return this.diyaloglar.length;
  }

  /** Whether the back action would stay inside the app. */
  get derinlik(): number {
    return this.kayitlar.filter((k) => !k.kapaniyor).length + this.diyaloglar.length;
  }
}

/** The global navigator, created once. */
export const gezginAnahtari = new Gezgin();
