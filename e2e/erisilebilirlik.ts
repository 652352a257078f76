import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, type Rol, test } from './fikstur';
import type { Kabuk } from './sayfalar';

/**
 * One checked screen or sheet: how to reach it from the signed-in owner's day, and what shows it is
 * drawn. `bilinen` names the rules it still breaks (to be mended, not to grow): any other finding
 * fails, and so does a listed rule the screen no longer breaks.
 */
export type Ekran = {
  ad: string;
  ac(k: Kabuk): Promise<void>;
  bilinen?: string[];
  /** selectors of controls still cut off at 200% text (to be mended, not to grow) */
  kesikBilinen?: string[];
  /** controls whose size means something (a block as long as its appointment): clipped on purpose */
  kesikDisi?: string;
};

/** The smallest tap target, in CSS pixels, on each side. */
export const EN_KUCUK_HEDEF = 44;

/** Our own rules' names in `bilinen`, beside axe's: small tap targets, controls without a name. */
export const HEDEF_KURALI = 'hedef-boyutu';
export const AD_KURALI = 'erisilebilir-ad';

/** What a finger can tap. */
const KONTROL = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="link"]',
  '[role="option"]',
  '[role="menuitem"]',
  'ion-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-segment-button',
  'ion-tab-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-item[href]',
].join(',');

type Kontrol = { ad: string; genislik: number; yukseklik: number; kesik: boolean; bilinen: string[] };

/** Where `kontroller` leaves the elements it measured, for the accessibility tree to be asked about. */
const BULUNANLAR = '__kxDenetlenen';

/**
 * The visible controls a finger can reach: when an overlay stands, only those in the top one (an
 * inert one, a sheet under a page pushed from it, does not count). A field counts by its field,
 * item or label (a tap there reaches it); an inline link inside running text is left out (it may be
 * small). `kesik` tells whether the control's own text is clipped: a box in it (shadow parts too)
 * hides overflow and holds more than it shows.
 */
function kontroller(sayfa: Page, disinda = '', bilinen: string[] = []): Promise<Kontrol[]> {
  return sayfa.evaluate(
    ([secici, disinda, bilinen, bulunanlar]) => {
      const KAP = 'ion-item, ion-input, ion-textarea, ion-searchbar, ion-select, label';
      const ortuler = [
        ...document.querySelectorAll<HTMLElement>(
          'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker',
        ),
      ].filter((o) => !o.classList.contains('overlay-hidden') && !o.inert && o.checkVisibility());
      const kok: ParentNode = ortuler.at(-1) ?? document;
      const altlar = (el: Element): Element[] => {
        const hepsi: Element[] = [el];
        for (let i = 0; i < hepsi.length; i++) {
          const e = hepsi[i];
          hepsi.push(...e.children);
          if (e.shadowRoot) hepsi.push(...e.shadowRoot.children);
        }
        return hepsi;
      };
      const kesik = (el: Element): boolean =>
        altlar(el).some((e) => {
          if (!(e instanceof HTMLElement) || !e.checkVisibility()) return false;
          // a one-line field scrolls its value under the caret, as every text field does
          if (e instanceof HTMLInputElement) return false;
          const st = getComputedStyle(e);
          const yatay = st.overflowX !== 'visible' && e.scrollWidth > e.clientWidth + 1;
          const dikey = st.overflowY !== 'visible' && e.scrollHeight > e.clientHeight + 1;
          // a scrolling box shows the rest on a swipe; only a hiding one cuts text off
          const gizler = (o: string) => o === 'hidden' || o === 'clip';
          return (yatay && gizler(st.overflowX)) || (dikey && gizler(st.overflowY));
        });
      const sonuc: Kontrol[] = [];
      const elemanlar: Element[] = [];
      for (const el of kok.querySelectorAll<HTMLElement>(secici)) {
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        if (el.closest('[aria-hidden="true"], [inert], [disabled], .ion-page-hidden')) continue;
        if (disinda && el.matches(disinda)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (el.matches('a') && getComputedStyle(el).display === 'inline') continue;
        const kap = el.matches('input, select, textarea')
          ? el.closest(KAP)?.getBoundingClientRect()
          : undefined;
        const ad =
          el.getAttribute('aria-label') ??
          el.getAttribute('data-testid') ??
          el.textContent?.trim().slice(0, 30);
        const sinif = [...el.classList].find((c) => c.startsWith('kx-'));
        elemanlar.push(el);
        sonuc.push({
          ad: `${el.tagName.toLowerCase()}${sinif ? `.${sinif}` : ''} "${ad ?? ''}"`,
          genislik: Math.round(Math.max(r.width, kap?.width ?? 0)),
          yukseklik: Math.round(Math.max(r.height, kap?.height ?? 0)),
          kesik: kesik(el),
          bilinen: bilinen.filter((b) => el.matches(b)),
        });
      }
      (window as unknown as Record<string, Element[]>)[bulunanlar] = elemanlar;
      return sonuc;
    },
    [KONTROL, disinda, bilinen, BULUNANLAR] as const,
  );
}

/**
 * The accessible names Chromium gives the elements `kontroller` left in the page: what a screen
 * reader (TalkBack on the WebView) reads out. An Ionic control is read by whichever of its host and
 * the native element in its shadow root is exposed (the button's native one, the toggle's host).
 */
async function erisilebilirAdlar(sayfa: Page, sayi: number): Promise<string[]> {
  const cdp = await sayfa.context().newCDPSession(sayfa);
  const ad = async (ifade: string): Promise<string | undefined> => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: ifade });
    if (!result.objectId) return undefined;
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      objectId: result.objectId,
      fetchRelatives: false,
    });
    const d = nodes[0];
    if (!d || d.ignored || d.role?.value === 'generic') return undefined;
    return typeof d.name?.value === 'string' ? d.name.value.trim() : '';
  };
  try {
    // one control's lookups in turn, the controls side by side: the session pipelines them
    return await Promise.all(
      Array.from({ length: sayi }, async (_, i) => {
        const el = `window.${BULUNANLAR}[${i}]`;
        const ic = `${el}.shadowRoot?.querySelector('button, a[href], input, select, textarea')`;
        return (await ad(ic)) ?? (await ad(el)) ?? '';
      }),
    );
  } finally {
    await cdp.detach();
  }
}

/** Tap targets under 44 px, and controls a screen reader has no name for (an icon-only button). */
async function kendiKurallarimiz(sayfa: Page): Promise<{ id: string; yerler: string[] }[]> {
  const hepsi = await kontroller(sayfa);
  const adlar = await erisilebilirAdlar(sayfa, hepsi.length);
  // named as a screen reader reads them, where they have a name
  const adli = hepsi.map((k, i) =>
    adlar[i] ? { ...k, ad: k.ad.replace(/"[^"]*"$/, `"${adlar[i].slice(0, 40)}"`) } : k,
  );
  const kucuk = adli
    .filter((k) => k.genislik + 0.5 < EN_KUCUK_HEDEF || k.yukseklik + 0.5 < EN_KUCUK_HEDEF)
    .map((k) => `${k.ad} ${k.genislik}×${k.yukseklik}`);
  const adsiz = adli.filter((_, i) => adlar[i] === '').map((k) => k.ad);
  return [
    { id: HEDEF_KURALI, yerler: kucuk.slice(0, 5) },
    { id: AD_KURALI, yerler: adsiz.slice(0, 5) },
  ].filter((k) => k.yerler.length > 0);
}

/**
 * Animations end first, or sizes and contrast are read mid-way. A paused one is a held pose (a
 * sheet's drag gesture holds its content's height with one) and never finishes. A tap's pressed
 * state and ripple go by Ionic's timers, standing still in between, so they are waited out first.
 */
export async function durulsun(sayfa: Page): Promise<unknown> {
  await sayfa.waitForFunction(
    () => {
      const kokler: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < kokler.length; i++)
        for (const el of kokler[i].querySelectorAll('*')) {
          if (el.classList.contains('ion-activated') || el.classList.contains('ripple-effect')) return false;
          if (el.shadowRoot) kokler.push(el.shadowRoot);
        }
      return true;
    },
    undefined,
    { polling: 50 },
  );
  return sayfa.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState !== 'paused')
        .map((a) => a.finished.catch(() => {})),
    ),
  );
}

/**
 * What 200% text breaks besides clipping, on the visible screen (the top overlay when one stands):
 * - `tasan`: a control whose text runs out of its own box (into its neighbour, or cut by a parent);
 * - `bitisik`: the texts of two controls side by side with less than 8 px between them;
 * - `kirik`: an amount ("₺1.250,50") or a time ("14:30") broken over two lines.
 */
function yerlesimBozuklari(
  sayfa: Page,
  disinda = '',
): Promise<{ tasan: string[]; bitisik: string[]; kirik: string[] }> {
  return sayfa.evaluate(
    ([secici, disinda]) => {
      const ortuler = [
        ...document.querySelectorAll<HTMLElement>(
          'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker',
        ),
      ].filter((o) => !o.classList.contains('overlay-hidden') && !o.inert && o.checkVisibility());
      const kok: Element = ortuler.at(-1) ?? document.body;
      const gorunur = (el: Element) =>
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        !el.closest('[aria-hidden="true"], [inert], .ion-page-hidden, [hidden]');
      /** Visible text nodes under a node, shadow roots too. */
      const metinler = (n: Node): Text[] => {
        const sonuc: Text[] = [];
        const gez = (x: Node) => {
          if (x.nodeType === Node.TEXT_NODE) {
            const e = x.parentElement;
            if (x.textContent?.trim() && e && gorunur(e)) sonuc.push(x as Text);
            return;
          }
          if (x instanceof Element && x.shadowRoot) gez(x.shadowRoot);
          for (const c of x.childNodes) gez(c);
        };
        gez(n);
        return sonuc;
      };
      const kutular = (t: Text, bas = 0, son = t.length) => {
        const r = document.createRange();
        r.setStart(t, bas);
        r.setEnd(t, son);
        return [...r.getClientRects()].filter((k) => k.width > 0.5 && k.height > 0.5);
      };
      const ad = (el: Element) => {
        const sinif = [...el.classList].find((c) => c.startsWith('kx-'));
        const metin = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
        return `${el.tagName.toLowerCase()}${sinif ? `.${sinif}` : ''} "${metin}"`;
      };

      const kontroller = [...kok.querySelectorAll<HTMLElement>(secici)].filter((el) => {
        if (!gorunur(el) || el.closest('[disabled]')) return false;
        if (disinda && el.matches(disinda)) return false;
        const r = el.getBoundingClientRect();
        // what is on screen: rows of a long list out of view are laid out roughly, if at all
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      const tasan: string[] = [];
      const satirlar: { el: HTMLElement; k: DOMRect }[] = [];
      for (const el of kontroller) {
        const kutu = el.getBoundingClientRect();
        let disari = false;
        for (const t of metinler(el)) {
          for (const k of kutular(t)) {
            satirlar.push({ el, k });
            if (k.left < kutu.left - 1 || k.right > kutu.right + 1) disari = true;
          }
        }
        if (disari) tasan.push(ad(el));
      }
      // a floating button lies over the list by design: it has no neighbours
      const yuzen = (e: Element) => e.closest('[slot="fixed"], ion-fab') !== null;
      const komsu = (a: Element, b: Element) => {
        if (yuzen(a) || yuzen(b)) return false;
        const ap = a.parentElement;
        const bp = b.parentElement;
        return ap === bp || (ap !== null && bp !== null && ap.parentElement === bp.parentElement);
      };
      const bitisik = new Set<string>();
      for (let i = 0; i < satirlar.length; i++) {
        for (let j = i + 1; j < satirlar.length; j++) {
          const a = satirlar[i];
          const b = satirlar[j];
          // neighbours: controls of one row or group (siblings, or children of sibling boxes);
          // a floating button over a list is not a neighbour of the row under it
          if (a.el === b.el || !komsu(a.el, b.el)) continue;
          const dikey = Math.min(a.k.bottom, b.k.bottom) - Math.max(a.k.top, b.k.top);
          if (dikey < Math.min(a.k.height, b.k.height) / 2) continue;
          const ara = Math.max(a.k.left, b.k.left) - Math.min(a.k.right, b.k.right);
          if (ara < 8) bitisik.add(`${ad(a.el)} | ${ad(b.el)}`);
        }
      }
      // an amount with its sign and currency, or a time of day
      const DESEN = /-?₺\s?-?\d[\d.]*(?:,\d+)?|\d[\d.]*(?:,\d+)?\s?₺|\b\d{1,2}:\d{2}\b/g;
      const kirik: string[] = [];
      for (const t of metinler(kok)) {
        for (const m of t.data.matchAll(DESEN)) {
          const k = kutular(t, m.index, m.index + m[0].length);
          const ustler = k.map((x) => x.top);
          if (Math.max(...ustler) - Math.min(...ustler) > k[0].height / 2) {
            kirik.push(`${ad(t.parentElement!)}: ${m[0]}`);
          }
        }
      }
      return { tasan, bitisik: [...bitisik], kirik };
    },
    [KONTROL, disinda] as const,
  );
}

/**
 * Controls whose text is cut off when the text is twice its size, as a phone set to 200% font
 * scale draws it (our and Ionic's type sizes are in rem, so the root size scales them all); and
 * what else that size breaks (`yerlesimBozuklari`).
 */
export async function kesikDugmeler(
  sayfa: Page,
  disinda?: string,
  bilinen: string[] = [],
): Promise<{
  kesik: string[];
  artikKesikDegil: string[];
  tasan: string[];
  bitisik: string[];
  kirik: string[];
}> {
  await sayfa.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await durulsun(sayfa);
  const kesikler = (await kontroller(sayfa, disinda, bilinen)).filter((k) => k.kesik);
  return {
    kesik: kesikler.filter((k) => k.bilinen.length === 0).map((k) => k.ad),
    artikKesikDegil: bilinen.filter((b) => !kesikler.some((k) => k.bilinen.includes(b))),
    ...(await yerlesimBozuklari(sayfa, disinda)),
  };
}

/** What the 200% test expects: nothing cut off, running out, touching or broken. */
export const YERLESIM_TEMIZ = { kesik: [], artikKesikDegil: [], tasan: [], bitisik: [], kirik: [] };

/**
 * Serious and critical axe findings (WCAG 2.1 A and AA), small tap targets and controls without an
 * accessible name (an icon-only Ionic button, a clickable div), against `bilinen`.
 */
export async function denetle(sayfa: Page, bilinen: string[] = []): Promise<string[]> {
  await durulsun(sayfa);
  const sonuc = await new AxeBuilder({ page: sayfa })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // the app has no frames: axe runs in the page itself, not in a blank page it would open per call
    .setLegacyMode()
    .analyze();
  // WCAG findings count from serious up; axe's best practices (landmarks, dialog names, headings)
  // at every impact, since most of them are rated moderate
  const agir = sonuc.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.tags.includes('best-practice'))
    .map((v) => ({
      id: v.id,
      yerler: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  agir.push(...(await kendiKurallarimiz(sayfa)));
  const yeni = agir.filter((v) => !bilinen.includes(v.id)).map((v) => `${v.id}: ${v.yerler.join(' | ')}`);
  const gecmis = bilinen
    .filter((b) => !agir.some((v) => v.id === b))
    .map((b) => `${b}: no longer found, drop it from the list`);
  return [...yeni, ...gecmis];
}

/**
 * One test per screen of the table: axe and tap targets at the normal size, then no control cut
 * off, running out, touching or broken at 200% text (the text grows on the drawn screen, as when
 * the phone's setting changes while the app runs). The first check is soft, so a screen reports
 * both at once; both open the screen once, signed in once.
 */
async function ekraniDenetle(k: Kabuk, e: Ekran): Promise<void> {
  await e.ac(k);
  expect.soft(await denetle(k.sayfa, e.bilinen), 'axe ve dokunma hedefleri').toEqual([]);
  expect(await kesikDugmeler(k.sayfa, e.kesikDisi, e.kesikBilinen), '%200 yazı').toEqual(YERLESIM_TEMIZ);
}

export function ekranlariDenetle(ekranlar: Ekran[]): void {
  for (const e of ekranlar) test(e.ad, ({ sahip }) => ekraniDenetle(sahip, e));
}

/** The same per screen, signed in as another role (the staff user's own tab). */
export function rolEkranlariniDenetle(rol: Rol, ekranlar: Ekran[]): void {
  for (const e of ekranlar) test(e.ad, async ({ girisYap }) => ekraniDenetle(await girisYap(rol), e));
}
