import { createParser } from 'eventsource-parser';
import { Api } from '../api/api';
import { type CanliOlay, canliOlayOku } from '../modeller/canli_olay';
import { platform } from '../platform';
import type { YasamDongusu } from '../platform/yasam';

export type { CanliOlay };

/** Events arriving within this long cost a screen one reload. */
export const BIRLESTIRME_MS = 300;
/**
 * The server writes a comment every 25 s: this long (almost five beats) without a byte means the
 * stream is dead. A busy server may send a beat late; a phone that jumps its clock (a test) jumps this too.
 */
export const SESSIZLIK_MS = 120_000;
/** Waits before reconnecting: doubling from one second, at most half a minute. */
export const BEKLEMELER_MS = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000] as const;

/** Why the stream is down: the app went to the back (screens rest too), or it broke (polls resume). */
export type DusmeNedeni = 'arka' | 'koptu';

/** What a screen's state class asks of the live changes. */
export interface CanliAbonelik {
  /** does this event touch what the screen shows? ("yenile" always does) */
  ilgili(o: CanliOlay): boolean;
  /** once per burst of touching events, with the burst */
  degisti(olaylar: readonly CanliOlay[]): void;
  /** the stream came up or went down */
  durum?(bagli: boolean, neden?: DusmeNedeni): void;
}

/** The live changes as screens see them. */
export interface CanliKaynak {
  /** the stream is up: minute refreshes and the watch's polls rest */
  readonly bagli: boolean;
  abone(a: CanliAbonelik): () => void;
}

/** Network changes the browser reports (window "online" / "offline"). */
export interface AgDurumu {
  dinle(f: (cevrimici: boolean) => void): () => void;
}

const webAgi: AgDurumu = {
  dinle(f) {
    if (typeof window === 'undefined') return () => {};
    const acik = () => f(true);
    const kapali = () => f(false);
    window.addEventListener('online', acik);
    window.addEventListener('offline', kapali);
    return () => {
      window.removeEventListener('online', acik);
      window.removeEventListener('offline', kapali);
    };
  },
};

export type CanliOrtami = {
  api: () => Pick<Api, 'adres' | 'belirtec'>;
  yasam: YasamDongusu;
  ag: AgDurumu;
  /** fetch, for tests a fake that answers with a stream */
  getir: (adres: string, s: RequestInit) => Promise<Response>;
};

function varsayilanOrtam(): CanliOrtami {
  return {
    api: () => Api.ben,
    yasam: platform().yasam,
    ag: webAgi,
    getir: (a, s) => fetch(a, s),
  };
}

type Abone = CanliAbonelik & { bekleyen: CanliOlay[]; zamanlayici?: ReturnType<typeof setTimeout> };

/**
 * The device's one event stream (fetch, since EventSource cannot send the token): open while the
 * app is in front and someone is signed in, closed in the back, reopened with the last event's id,
 * reconnecting with backoff. Screens subscribe and reload only what an event touches.
 */
export class CanliAkis implements CanliKaynak {
  private static tekil: CanliAkis | undefined;

  static get ben(): CanliAkis {
    CanliAkis.tekil ??= new CanliAkis();
    return CanliAkis.tekil;
  }

  static kur(c: CanliAkis): void {
    CanliAkis.tekil = c;
  }

  bagli = false;
  /** the id of the last event seen; a reconnect sends it as Last-Event-ID */
  sonId: string | undefined;
  /** connections made (tests and the benchmark count them) */
  baglantiSayisi = 0;
  private calisiyor = false;
  private onPlanda = true;
  private cevrimici = true;
  private deneme = 0;
  private nesil = 0;
  private kontrol: AbortController | undefined;
  private yeniden: ReturnType<typeof setTimeout> | undefined;
  private sessizlik: ReturnType<typeof setTimeout> | undefined;
  private birak: (() => void)[] = [];
  private readonly aboneler = new Set<Abone>();
  private readonly o: CanliOrtami;

  constructor(o: Partial<CanliOrtami> = {}) {
    this.o = { ...varsayilanOrtam(), ...o };
  }

  abone(a: CanliAbonelik): () => void {
    const kayit: Abone = { ...a, bekleyen: [] };
    this.aboneler.add(kayit);
    return () => {
      clearTimeout(kayit.zamanlayici);
      this.aboneler.delete(kayit);
    };
  }

  /** Signed in with the shell shown: the stream runs from now on. */
  baslat(): void {
    if (this.calisiyor) return;
    this.calisiyor = true;
    this.onPlanda = true;
    this.cevrimici = true;
    this.sonId = undefined;
    this.birak = [
      this.o.yasam.dinle((onPlanda) => {
        this.onPlanda = onPlanda;
        if (onPlanda) this.baglan(true);
        else this.kes('arka');
      }),
      this.o.ag.dinle((cevrimici) => {
        this.cevrimici = cevrimici;
        if (cevrimici) this.baglan(true);
        else this.kes('koptu');
      }),
    ];
    this.baglan(true);
  }

  /** The shell closed (logout, a lost session): the stream ends and nothing reconnects. */
  durdur(): void {
    if (!this.calisiyor) return;
    this.calisiyor = false;
    for (const f of this.birak.splice(0)) f();
    this.kes('arka');
    this.sonId = undefined;
  }

  private get acilabilir(): boolean {
    return this.calisiyor && this.onPlanda && this.cevrimici;
  }

  /** Ends the connection of the moment; `neden` tells the screens whether to poll meanwhile. */
  private kes(neden: DusmeNedeni): void {
    this.nesil++;
    clearTimeout(this.yeniden);
    clearTimeout(this.sessizlik);
    this.yeniden = undefined;
    this.kontrol?.abort();
    this.kontrol = undefined;
    this.durumYaz(false, neden);
  }

  private baglan(hemen: boolean): void {
    if (!this.acilabilir || this.kontrol) return;
    if (hemen) this.deneme = 0;
    clearTimeout(this.yeniden);
    this.yeniden = undefined;
    void this.oku(++this.nesil);
  }

  private yenidenDene(no: number): void {
    if (no !== this.nesil || !this.acilabilir) return;
    this.kontrol = undefined;
    const bekle = BEKLEMELER_MS[Math.min(this.deneme, BEKLEMELER_MS.length - 1)];
    this.deneme++;
    clearTimeout(this.yeniden);
    this.yeniden = setTimeout(() => {
      this.yeniden = undefined;
      this.baglan(false);
    }, bekle);
  }

  private sessizlikKur(no: number, kontrol: AbortController): void {
    clearTimeout(this.sessizlik);
    this.sessizlik = setTimeout(() => {
      if (no === this.nesil) kontrol.abort();
    }, SESSIZLIK_MS);
  }

  private async oku(no: number): Promise<void> {
    const api = this.o.api();
    if (!api.belirtec) return;
    const kontrol = new AbortController();
    this.kontrol = kontrol;
    const basliklar: Record<string, string> = {
      Accept: 'text/event-stream',
      Authorization: `Bearer ${api.belirtec}`,
    };
    const taze = this.sonId === undefined;
    if (!taze) basliklar['Last-Event-ID'] = this.sonId!;
    try {
      const c = await this.o.getir(api.adres('olaylar').toString(), {
        headers: basliklar,
        signal: kontrol.signal,
        cache: 'no-store',
      });
      if (no !== this.nesil) return;
      if (c.status === 401 || c.status === 403) {
        // the session is over: the next ordinary request finds out and goes to the login screen
        this.kontrol = undefined;
        this.durumYaz(false, 'koptu');
        return;
      }
      if (!c.ok || !c.body) throw new Error(`olaylar ${c.status}`);
      this.baglantiSayisi++;
      this.deneme = 0;
      this.durumYaz(true);
      // screens loaded before this stream existed may have missed a change
      if (taze) this.dagit({ tur: 'yenile' });
      const ayristirici = createParser({
        onEvent: (m) => {
          if (m.id !== undefined) this.sonId = m.id;
          let olay: CanliOlay | undefined;
          try {
            olay = canliOlayOku(m.event ?? 'message', JSON.parse(m.data) as unknown);
          } catch {
            // an unreadable event may have been anything
            olay = { tur: 'yenile' };
          }
          if (olay) this.dagit(olay);
        },
      });
      const okuyucu = c.body.getReader();
      const cozucu = new TextDecoder();
      this.sessizlikKur(no, kontrol);
      for (;;) {
        const { value, done } = await okuyucu.read();
        if (no !== this.nesil) return;
        if (done) break;
        this.sessizlikKur(no, kontrol);
        ayristirici.feed(cozucu.decode(value, { stream: true }));
      }
      throw new Error('olaylar bitti');
    } catch {
      if (no !== this.nesil) return;
      clearTimeout(this.sessizlik);
      this.durumYaz(false, 'koptu');
      this.yenidenDene(no);
    }
  }

  private durumYaz(bagli: boolean, neden?: DusmeNedeni): void {
    if (this.bagli === bagli) return;
    this.bagli = bagli;
    for (const a of [...this.aboneler]) a.durum?.(bagli, neden);
  }

  private dagit(olay: CanliOlay): void {
    for (const a of this.aboneler) {
      if (olay.tur !== 'yenile' && !a.ilgili(olay)) continue;
      a.bekleyen.push(olay);
      a.zamanlayici ??= setTimeout(() => {
        a.zamanlayici = undefined;
        const olaylar = a.bekleyen.splice(0);
        if (this.aboneler.has(a) && olaylar.length > 0) a.degisti(olaylar);
      }, BIRLESTIRME_MS);
    }
  }
}
