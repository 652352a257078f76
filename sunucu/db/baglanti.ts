import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import {
  ESKI_INDEKSLER,
  GOCLER,
  KASA_TOPLAMLARI_KUR,
  RANDEVU_SAYIMLARI_KUR,
  SEMA,
  TABLOLAR,
} from './sema.js';

export type Vt = Database.Database;

/**
 * The database and its WAL hold every customer's phone and the sessions: owner-only. SQLite gives
 * the -wal and -shm files the mode of the database file, so the file is made 0600 before SQLite
 * opens it; files left wider by an older start are tightened.
 */
function yalnizSahip(yol: string): void {
  mkdirSync(dirname(yol), { recursive: true, mode: 0o700 });
  try {
    closeSync(openSync(yol, 'wx', 0o600));
  } catch (h) {
    if ((h as NodeJS.ErrnoException).code !== 'EEXIST') throw h;
  }
  for (const d of [yol, `${yol}-wal`, `${yol}-shm`]) {
    if (existsSync(d) && (statSync(d).mode & 0o077) !== 0) chmodSync(d, 0o600);
  }
}

export function veritabaniAc(yol: string): Vt {
  if (yol !== ':memory:') yalnizSahip(yol);
  const db = new Database(yol);
  if (yol !== ':memory:') db.pragma('journal_mode = WAL');
  // WAL's default NORMAL may lose the last commits on a power cut; an acknowledged write must stay
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const toplamlarVardi = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'kasa_gunleri'")
    .get();
  const sayimlarVardi = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'randevu_gunleri'")
    .get();
  db.exec(SEMA);
  gocEt(db);
  if (!toplamlarVardi) db.transaction(() => db.exec(KASA_TOPLAMLARI_KUR))();
  if (!sayimlarVardi) db.transaction(() => db.exec(RANDEVU_SAYIMLARI_KUR))();
  return db;
}

function gocEt(db: Vt): void {
  for (const g of GOCLER) {
    const sutunlar = db.prepare(`PRAGMA table_info(${g.tablo})`).all() as { name: string }[];
    // Each change runs only while its column is missing, so reopening a database does not repeat
    // it.
    if (!sutunlar.some((s) => s.name === g.sutun)) db.exec(g.sql);
  }
  for (const i of ESKI_INDEKSLER) db.exec(`DROP INDEX IF EXISTS ${i}`);
}

export function bosalt(db: Vt): void {
  db.transaction(() => {
    for (const t of TABLOLAR) db.prepare(`DELETE FROM ${t}`).run();
  })();
}

/**
 * The connection is a weak key, so the cache does not keep a dropped connection in memory.
 */
const onbellek = new WeakMap<Vt, Map<string, Database.Statement>>();

/** Prepared once per connection and SQL text. */
export function sorgu(db: Vt, sql: string): Database.Statement {
  let harita = onbellek.get(db);
  if (!harita) {
    harita = new Map();
    onbellek.set(db, harita);
  }
  let s = harita.get(sql);
  if (!s) {
    s = db.prepare(sql);
    harita.set(sql, s);
  }
  return s;
}
