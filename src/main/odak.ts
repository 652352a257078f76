/**
 * Keyboard and screen-reader focus around the navigator's entries: into a page, sheet or dialog
 * when it opens, back to the control that opened it when it closes.
 */

const BASLIK = 'h1, h2, h3, [role="heading"], ion-title';
/** Controls focus may land on when an entry has no heading (text fields would open the keyboard). */
const KONTROL = [
  'button',
  'a[href]',
  'select',
  '[role="button"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[tabindex]:not([tabindex^="-"])',
  'ion-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-segment-button',
  'ion-item[button]',
].join(',');
const YAZI_ALANI = 'input, textarea, select, ion-input, ion-textarea, ion-searchbar, [contenteditable]';
/** Where nothing may take focus: covered by a sheet or dialog, or not shown. */
const KULLANILMAZ = '[inert], [hidden], [aria-hidden="true"], .overlay-hidden, .ion-page-hidden';

/** Marks headings and containers that get focus only from here, so they draw no focus ring. */
export const ODAK_HEDEFI = 'data-odak-hedefi';

function gorunur(el: Element): boolean {
  if (el.closest(KULLANILMAZ)) return false;
  if (el.matches('[disabled]:not([disabled="false"])')) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/** A heading of the entry, else its first control that is not a text field. */
export function odakHedefi(kap: Element): HTMLElement | undefined {
  const ilk = (secici: string, uygun: (e: HTMLElement) => boolean = () => true) =>
    [...kap.querySelectorAll<HTMLElement>(secici)].find((e) => gorunur(e) && uygun(e));
  return ilk(BASLIK) ?? ilk(KONTROL, (e) => !e.matches(YAZI_ALANI) && !e.closest(YAZI_ALANI));
}

/** What takes the key presses: an Ionic control's native element in its shadow root. */
function odaklanacak(el: HTMLElement): HTMLElement {
  const ic = el.shadowRoot?.querySelector<HTMLElement>('button, a[href], input, [tabindex]');
  return ic ?? el;
}

function odakla(el: HTMLElement): void {
  const hedef = odaklanacak(el);
  if (hedef === el && el.tabIndex < 0 && !el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1');
    el.setAttribute(ODAK_HEDEFI, '');
    // Taken back once focus leaves: on a host whose inner control is drawn later (an Ionic button),
    // a lasting tabindex -1 would keep Tab out of that control for good.
    el.addEventListener('focusout', function geriAl(e: FocusEvent) {
      if (e.relatedTarget instanceof Node && el.contains(e.relatedTarget)) return;
      el.removeEventListener('focusout', geriAl);
      if (el.hasAttribute(ODAK_HEDEFI)) {
        el.removeAttribute('tabindex');
        el.removeAttribute(ODAK_HEDEFI);
      }
    });
  }
  hedef.focus({ preventScroll: true });
  if (hedef === el && el.localName.includes('-')) iceVer(el, 10);
}

/** A custom element focused before its native control was drawn passes focus on to it once it is. */
function iceVer(el: HTMLElement, kalan: number): void {
  if (kalan <= 0 || typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => {
    if (document.activeElement !== el) return;
    const ic = odaklanacak(el);
    if (ic !== el) ic.focus({ preventScroll: true });
    else iceVer(el, kalan - 1);
  });
}

/** The focused element, whether an element in `kap` holds it; a closed shadow host counts as itself. */
function icinde(kap: Element): boolean {
  const a = document.activeElement;
  return a !== null && a !== kap && kap.contains(a);
}

/**
 * Whether focus is on something the user chose inside `kap` (a control or a field), not merely on
 * the container an overlay focuses while it appears.
 */
function kullaniciSecti(kap: Element): boolean {
  const a = document.activeElement;
  if (!a || !icinde(kap)) return false;
  if (a.matches('[role="dialog"], [role="alertdialog"], ion-content, .ion-page')) return false;
  return a.matches(`${KONTROL}, ${YAZI_ALANI}, ${BASLIK}`) || a.hasAttribute(ODAK_HEDEFI);
}

/**
 * Moves focus into an entry that has just opened: its heading, else its first control. Leaves it
 * alone when the user already chose something inside. Content drawn later (a lazy screen, a first
 * load) is waited for up to `bekle` ms. Returns a function that stops the waiting.
 */
export function iceriOdakla(kap: HTMLElement, bekle = 0): () => void {
  const dene = (): boolean => {
    if (!kap.isConnected || kullaniciSecti(kap)) return true;
    if (kap.closest(KULLANILMAZ)) return false;
    const h = odakHedefi(kap);
    if (!h) return false;
    odakla(h);
    return true;
  };
  const bulundu = dene();
  if (bekle <= 0 || typeof MutationObserver === 'undefined') return () => {};
  // What took focus may still lose it while the entry is being drawn (an Ionic button that turns out
  // disabled once it is defined): within the wait, focus lost to nowhere is placed again.
  const kayboldu = (e: FocusEvent) => {
    if (e.relatedTarget === null)
      requestAnimationFrame(() => {
        if (odakKayip()) dene();
      });
  };
  kap.addEventListener('focusout', kayboldu);
  const gozcu = new MutationObserver(() => {
    if (dene()) gozcu.disconnect();
  });
  const sure = setTimeout(() => bitir(), bekle);
  const bitir = () => {
    gozcu.disconnect();
    clearTimeout(sure);
    kap.removeEventListener('focusout', kayboldu);
  };
  if (!bulundu)
    gozcu.observe(kap, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'hidden'],
    });
  return bitir;
}

type Acilis = { anahtar: object; acan: HTMLElement | undefined; yedekler: HTMLElement[] };

/** The focused element, inside shadow roots' hosts as the document sees it. */
const odaktaki = (): Element | null => document.activeElement;

export type OdakIziSecenekleri = {
  /** Runs `f` once the screen has been redrawn (a frame later); the tests run it at once. */
  sonra?: (f: () => void) => void;
  /** Where focus goes when the opener is gone: the entry now on top. */
  varsayilan?: () => HTMLElement | undefined;
};

/** How many redraws restoring waits for an opener to lose its `inert` before it gives up. */
const GERI_DENEME = 10;

/**
 * Remembers which control opened each open entry and dialog (innermost last) and gives focus back
 * to it when that entry closes. An entry that closes under a newer one hands its opener down, so the
 * newer one falls back to it when its own opener went with the closed entry.
 */
export class OdakIzi {
  private acilislar: Acilis[] = [];
  private readonly sonra: (f: () => void) => void;

  constructor(private readonly s: OdakIziSecenekleri = {}) {
    this.sonra = s.sonra ?? ((f) => requestAnimationFrame(() => f()));
  }

  acildi(anahtar: object): void {
    const a = document.activeElement;
    const acan = a instanceof HTMLElement && a !== document.body ? a : undefined;
    this.acilislar.push({ anahtar, acan, yedekler: [] });
  }

  kapandi(anahtar: object): void {
    const i = this.acilislar.findIndex((a) => a.anahtar === anahtar);
    if (i < 0) return;
    const [a] = this.acilislar.splice(i, 1);
    const adaylar = [a.acan, ...a.yedekler].filter((e): e is HTMLElement => e !== undefined);
    if (i < this.acilislar.length) this.acilislar[i].yedekler.push(...adaylar);
    else this.geriVer(adaylar, i, GERI_DENEME, odaktaki());
  }

  /** The whole history was replaced: nothing is given back. */
  temizle(): void {
    this.acilislar = [];
  }

  /**
   * `kapanirken`: what held focus as the entry closed. Still holding it a frame later means focus
   * is still in the closing entry (it may turn inert only after this frame): it is lost all the same.
   */
  private geriVer(adaylar: HTMLElement[], boy: number, kalan: number, kapanirken: Element | null): void {
    this.sonra(() => {
      // something newer opened meanwhile: it took the focus and gives this back when it closes
      const yeni = this.acilislar[boy];
      if (yeni) {
        yeni.yedekler.push(...adaylar);
        return;
      }
      const a = odaktaki();
      if (!odakKayip() && (a === null || a !== kapanirken || adaylar.includes(a as HTMLElement))) return;
      const hedef = adaylar.find((e) => e.isConnected && gorunur(e));
      if (hedef) {
        odakla(hedef);
        return;
      }
      // the opener may still be covered until the screen is redrawn
      if (kalan > 1 && adaylar.some((e) => e.isConnected)) {
        this.geriVer(adaylar, boy, kalan - 1, kapanirken);
        return;
      }
      const v = this.s.varsayilan?.();
      if (v) iceriOdakla(v);
    });
  }
}

/** Focus is nowhere useful: on the page's body, on a removed element or under a closed overlay. */
function odakKayip(): boolean {
  const a = document.activeElement;
  return a === null || a === document.body || !a.isConnected || a.closest(KULLANILMAZ) !== null;
}
