import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Vt } from '../db/baglanti.js';

const OKUMA = new Set(['GET', 'HEAD', 'OPTIONS']);
const EN_FAZLA = 128;
/** Below this an answer goes as it is, as the compression plugin does (uygulama.ts). */
const SIKISTIRMA_ESIGI = 1024;

type Kodlama = 'br' | 'gzip';

/** One stored answer: its JSON text and, made on first demand, its compressed forms. */
export class OnbellekGirdisi {
  private sikistirilmis: Partial<Record<Kodlama, Buffer>> = {};
  constructor(readonly metin: string) {}

  /** The same settings as the compression plugin's defaults. */
  kodlanmis(k: Kodlama): Buffer {
    let b = this.sikistirilmis[k];
    if (!b) {
      b =
        k === 'br'
          ? brotliCompressSync(this.metin, {
              params: {
                [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                [constants.BROTLI_PARAM_QUALITY]: 4,
              },
            })
          : gzipSync(this.metin);
      this.sikistirilmis[k] = b;
    }
    return b;
  }
}

/**
 * Serialised answers of hot reads, kept per database until anything writes. Reads that use it
 * must read the database and store their answer in one synchronous run (no await in between),
 * so that an answer computed before a write can never be stored after the write dropped the rest.
 * Besides the write hook below, every answer is tied to the database's change count
 * (`total_changes()` of this connection, `data_version` for other connections), so a write that
 * goes around the routes (a test, a script, another process) is never answered from here either.
 */
export class CevapOnbellegi {
  private girdiler = new Map<string, OnbellekGirdisi>();
  private readonly surumSorgusu;
  /** Answers computed, for tests. */
  hesaplanan = 0;

  constructor(db: Vt) {
    this.surumSorgusu = db
      .prepare('SELECT total_changes() AS t, (SELECT data_version FROM pragma_data_version) AS v')
      .raw();
  }

  /** The stored answer of `anahtar`, or `yap()`'s answer serialised and stored. */
  al(anahtar: string, yap: () => unknown): OnbellekGirdisi {
    const [t, v] = this.surumSorgusu.get() as [number, number];
    const tam = `${v}:${t}|${anahtar}`;
    const var_ = this.girdiler.get(tam);
    if (var_ !== undefined) return var_;
    const g = new OnbellekGirdisi(JSON.stringify(yap()));
    this.hesaplanan++;
    if (this.girdiler.size >= EN_FAZLA) this.girdiler.delete(this.girdiler.keys().next().value!);
    this.girdiler.set(tam, g);
    return g;
  }

  temizle(): void {
    this.girdiler.clear();
  }

  get boyut(): number {
    return this.girdiler.size;
  }
}

const onbellekler = new WeakMap<Vt, CevapOnbellegi>();

/** The cache of one database: apps that share a database share its cache and its invalidation. */
export function cevapOnbellegi(db: Vt): CevapOnbellegi {
  let o = onbellekler.get(db);
  if (!o) {
    o = new CevapOnbellegi(db);
    onbellekler.set(db, o);
  }
  return o;
}

/**
 * What the client accepts of br and gzip, br first, as the compression plugin chooses; undefined
 * for neither (no header, identity only, both refused with q=0).
 */
export function kodlamaSec(baslik: string | undefined): Kodlama | undefined {
  if (!baslik) return undefined;
  const q = new Map<string, number>();
  for (const parca of baslik.split(',')) {
    const [ad, ...ayar] = parca.trim().toLowerCase().split(';');
    const qAyari = ayar.map((a) => a.trim()).find((a) => a.startsWith('q='));
    const deger = qAyari ? Number(qAyari.slice(2)) : 1;
    if (ad) q.set(ad, Number.isFinite(deger) ? deger : 0);
  }
  const kabul = (k: Kodlama) => (q.get(k) ?? q.get('*') ?? 0) > 0;
  return kabul('br') ? 'br' : kabul('gzip') ? 'gzip' : undefined;
}

/**
 * Sends a stored answer as JSON, compressed once per form for every client that accepts it
 * (the plugin leaves an answer that already says its encoding alone).
 */
export function onbellektenGonder(istek: FastifyRequest, yanit: FastifyReply, g: OnbellekGirdisi) {
  yanit.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  const k =
    Buffer.byteLength(g.metin) >= SIKISTIRMA_ESIGI ? kodlamaSec(istek.headers['accept-encoding']) : undefined;
  if (!k) return yanit.send(g.metin);
  return yanit.header('Content-Encoding', k).send(g.kodlanmis(k));
}

/**
 * The one place the cache is dropped: every request that is not a read (any route: the API, the
 * test clock and reset, public pages), whatever its status, when it arrives and again before its
 * answer goes out. Writes are rare beside reads, and a stale answer is worse than a slow one.
 */
export function cevapOnbellegiKancasi(app: FastifyInstance, db: Vt): void {
  const o = cevapOnbellegi(db);
  app.addHook('onRequest', async (istek) => {
    if (!OKUMA.has(istek.method)) o.temizle();
  });
  app.addHook('onSend', async (istek) => {
    if (!OKUMA.has(istek.method)) o.temizle();
  });
}
