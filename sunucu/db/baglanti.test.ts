/*
 * Checks the durability and foreign key settings of a database opened from a real file, since a
 * database in memory cannot use WAL.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { veritabaniAc } from './baglanti.js';

it('a database file is opened in WAL mode with full syncs, so an acknowledged write survives a power cut', () => {
  const klasor = mkdtempSync(join(tmpdir(), 'kuafix-vt-'));
  // The folder alt does not exist yet, so opening also has to create it.
  const db = veritabaniAc(join(klasor, 'alt', 'vt.sqlite'));
  try {
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 = FULL (1 = NORMAL)
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  } finally {
    db.close();
    rmSync(klasor, { recursive: true, force: true });
  }
});
