import { sorgu, type Vt } from '../db/baglanti.js';

/**
 * The live-change bus: every write path tells it what changed, and it fans each event out to
 * the open event streams of the business's users who may see it. Events are numbered per
 * business; a bounded buffer lets a reconnecting stream catch up, or tells it to reload.
 */
export type OlayTuru = 'randevu' | 'kasa' | 'yonetim' | 'duyuru' | 'surum' | 'yenile' | 'hazir';

/** Why an appointment event was sent. */
export type RandevuNedeni = 'olustu' | 'degisti' | 'tasindi' | 'iptal' | 'odendi' | 'kapandi';

export interface Olay {
  id: number;
  tur: OlayTuru;
  veri: Record<string, unknown>;
  /** appointment events: the staff members whose calendars show it (before and after a move) */
  personeller?: readonly (number | null)[];
  /** only users with the cash permission hear it */
  kasa?: boolean;
  /** the session whose write it was: its own streams get it marked "kendi" */
  kaynak?: number;
}

/** What the bus needs of one open stream. */
export interface Abone {
  isletmeId: number;
  kullaniciId: number;
  belirtecId: number;
  /** the staff member whose calendar alone the user sees; undefined: every calendar */
  yalnizPersonel: number | null | undefined;
  kasa: boolean;
  yaz(metin: string): void;
  /** ends the connection; the bus has already forgotten the stream */
  kapat(): void;
}

interface IsletmeKaydi {
  sonId: number;
  tampon: Olay[];
  aboneler: Set<Abone>;
}

export type OlayYoluAyarlari = {
  /** events a reconnect can still catch up on, per business */
  tamponBoyu?: number;
  /** comment line interval that keeps proxies from closing an idle stream */
  nabizMs?: number;
  /** streams one token may hold; a further one ends the oldest */
  belirtecBasina?: number;
  /** run at every beat for each stream: false ends it (expired or revoked session) */
  canliMi?: (a: Abone) => boolean;
};

export const NABIZ_MS = 25_000;
export const BELIRTEC_BASINA_AKIS = 3;

/** One event in the stream's wire form. */
export function olayMetni(o: Pick<Olay, 'id' | 'tur' | 'veri'>): string {
  return `id: ${o.id}\nevent: ${o.tur}\ndata: ${JSON.stringify(o.veri)}\n\n`;
}

function gorur(a: Abone, o: Olay): boolean {
  if (o.kasa && !a.kasa) return false;
  if (o.personeller && a.yalnizPersonel !== undefined)
    return a.yalnizPersonel !== null && o.personeller.includes(a.yalnizPersonel);
  return true;
}

export class OlayYolu {
  private readonly isletmeler = new Map<number, IsletmeKaydi>();
  private readonly tamponBoyu: number;
  private readonly nabizMs: number;
  private readonly belirtecBasina: number;
  private canliMi: (a: Abone) => boolean;
  private nabiz: ReturnType<typeof setInterval> | undefined;
  /** ids start from the start-up time, so an id of an earlier process is always older than the buffer */
  private readonly taban = Date.now() * 1000;

  constructor(a: OlayYoluAyarlari = {}) {
    this.tamponBoyu = a.tamponBoyu ?? 500;
    this.nabizMs = a.nabizMs ?? NABIZ_MS;
    this.belirtecBasina = a.belirtecBasina ?? BELIRTEC_BASINA_AKIS;
    this.canliMi = a.canliMi ?? (() => true);
  }

  /** Sets the session check of every beat (the server knows its database only after start-up). */
  canliKontrolu(f: (a: Abone) => boolean): void {
    this.canliMi = f;
  }

  private kayit(isletmeId: number): IsletmeKaydi {
    let k = this.isletmeler.get(isletmeId);
    if (!k) {
      k = { sonId: this.taban, tampon: [], aboneler: new Set() };
      this.isletmeler.set(isletmeId, k);
    }
    return k;
  }

  get akisSayisi(): number {
    let n = 0;
    for (const k of this.isletmeler.values()) n += k.aboneler.size;
    return n;
  }

  /** Sends an event to the business's streams that may see it. */
  yayinla(
    isletmeId: number,
    tur: Exclude<OlayTuru, 'yenile' | 'hazir'>,
    veri: Record<string, unknown>,
    kapsam: { personeller?: readonly (number | null)[]; kasa?: boolean; kaynak?: number } = {},
  ): Olay {
    const k = this.kayit(isletmeId);
    const olay: Olay = { id: ++k.sonId, tur, veri, ...kapsam };
    k.tampon.push(olay);
    if (k.tampon.length > this.tamponBoyu) k.tampon.splice(0, k.tampon.length - this.tamponBoyu);
    if (k.aboneler.size === 0) return olay;
    const metin = olayMetni(olay);
    const kendi = olay.kaynak === undefined ? metin : olayMetni({ ...olay, veri: { ...veri, kendi: true } });
    for (const a of k.aboneler) if (gorur(a, olay)) a.yaz(a.belirtecId === olay.kaynak ? kendi : metin);
    return olay;
  }

  /** Sends an event to every business (announcements, releases). */
  herkese(db: Vt, tur: 'duyuru' | 'surum', veri: Record<string, unknown>): void {
    const idler = sorgu(db, 'SELECT id FROM isletmeler').all() as { id: number }[];
    for (const { id } of idler) this.yayinla(id, tur, veri);
  }

  /**
   * Adds a stream. With the id of the last event it saw, it first gets what it missed, or one
   * "yenile" when that is no longer in the buffer (or the id is of another process). Without
   * one it gets "hazir" with the newest id, so that even a stream that saw no event yet can
   * catch up after a break.
   */
  ekle(a: Abone, sonGorulen?: number): void {
    const k = this.kayit(a.isletmeId);
    const ayni = [...k.aboneler].filter((x) => x.belirtecId === a.belirtecId);
    for (const eski of ayni.slice(0, Math.max(0, ayni.length - this.belirtecBasina + 1))) this.cikar(eski);
    k.aboneler.add(a);
    if (sonGorulen === undefined) a.yaz(olayMetni({ id: k.sonId, tur: 'hazir', veri: {} }));
    else if (sonGorulen !== k.sonId) {
      const ilk = k.tampon[0]?.id ?? k.sonId + 1;
      if (sonGorulen < ilk - 1 || sonGorulen > k.sonId)
        a.yaz(olayMetni({ id: k.sonId, tur: 'yenile', veri: {} }));
      else for (const o of k.tampon) if (o.id > sonGorulen && gorur(a, o)) a.yaz(olayMetni(o));
    }
    this.nabziKur();
  }

  /** Forgets a stream and ends its connection. */
  cikar(a: Abone): void {
    const k = this.isletmeler.get(a.isletmeId);
    if (!k?.aboneler.delete(a)) return;
    a.kapat();
    if (this.akisSayisi === 0) this.nabziDurdur();
  }

  /** A closed connection: forgotten without being ended again. */
  birak(a: Abone): void {
    this.isletmeler.get(a.isletmeId)?.aboneler.delete(a);
    if (this.akisSayisi === 0) this.nabziDurdur();
  }

  private herAbone(f: (a: Abone) => boolean): void {
    for (const k of this.isletmeler.values()) for (const a of [...k.aboneler]) if (f(a)) this.cikar(a);
  }

  /** A logout or a revoked token ends its streams at once. */
  belirteciKapat(belirtecId: number): void {
    this.herAbone((a) => a.belirtecId === belirtecId);
  }

  /** A user's tokens or permissions changed: their streams end and reconnect with what is true now. */
  kullaniciyiKapat(kullaniciId: number): void {
    this.herAbone((a) => a.kullaniciId === kullaniciId);
  }

  /** The test reset: every stream ends and every buffer is forgotten. */
  hepsiniKapat(): void {
    this.herAbone(() => true);
    this.isletmeler.clear();
    this.nabziDurdur();
  }

  /** One beat: a comment line to every stream; streams of dead sessions end. */
  vur(): void {
    this.herAbone((a) => {
      if (!this.canliMi(a)) return true;
      a.yaz(': nabiz\n\n');
      return false;
    });
  }

  private nabziKur(): void {
    if (this.nabiz) return;
    this.nabiz = setInterval(() => this.vur(), this.nabizMs);
    this.nabiz.unref?.();
  }

  private nabziDurdur(): void {
    clearInterval(this.nabiz);
    this.nabiz = undefined;
  }
}

/** An appointment changed: its date (and the date it left, for a move) reach those who see its calendar. */
export function randevuOlayi(
  b: { db: Vt; olaylar: OlayYolu },
  isletmeId: number,
  randevuId: number,
  neden: RandevuNedeni,
  once?: { tarih: string; personel_id: number | null },
): void {
  const r = randevuKonumu(b.db, isletmeId, randevuId);
  if (!r) return;
  const veri: Record<string, unknown> = { randevu_id: randevuId, tarih: r.tarih, neden };
  // a booking waiting for approval shows on the today screen whatever its day
  const durum = (
    sorgu(b.db, 'SELECT durum FROM randevular WHERE id = ?').get(randevuId) as { durum: string } | undefined
  )?.durum;
  if (durum === 'beklemede' || durum === 'whatsapp_gonderildi') veri.bekliyor = true;
  if (once && once.tarih !== r.tarih) veri.eski_tarih = once.tarih;
  const personeller =
    once && once.personel_id !== r.personel_id ? [r.personel_id, once.personel_id] : [r.personel_id];
  b.olaylar.yayinla(isletmeId, 'randevu', veri, { personeller });
}

/** The event an appointment action sends; the WhatsApp texts change nothing and send none. */
export function islemNedeni(islem: string): RandevuNedeni | undefined {
  if (islem.startsWith('whatsapp-')) return undefined;
  if (islem === 'iptal') return 'iptal';
  if (islem === 'odeme' || islem === 'havale-geldi') return 'odendi';
  if (islem === 'gelmedi' || islem === 'islem-yapildi') return 'kapandi';
  return 'degisti';
}

/** Where an appointment is before a move: its date and staff member. */
export function randevuKonumu(
  db: Vt,
  isletmeId: number,
  randevuId: number,
): { tarih: string; personel_id: number | null } | undefined {
  return sorgu(db, 'SELECT tarih, personel_id FROM randevular WHERE id = ? AND isletme_id = ?').get(
    randevuId,
    isletmeId,
  ) as { tarih: string; personel_id: number | null } | undefined;
}
