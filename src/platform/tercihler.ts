/*
 * Stores simple preferences in IndexedDB behind a cache, with a memory version that imitates the
 * same split. The first read loads the whole store into a map, and later reads use that map
 * without touching storage. Writes and removals through an instance change both sides, while
 * changes made by another context show up after a reload.
 */
import { idbHepsi, idbSil, idbYaz } from './idb';

export type TercihDegeri = string | number | boolean;

/** Key-value preferences. Reads come from a cache that `yenidenYukle` refreshes from storage. */
export interface TercihDeposu {
  yenidenYukle(): Promise<void>;
  oku(anahtar: string): Promise<TercihDegeri | undefined>;
  yaz(anahtar: string, deger: TercihDegeri): Promise<void>;
  sil(anahtar: string): Promise<void>;
  /** Every stored key, from the cache. */
  anahtarlar(): Promise<string[]>;
}

function tercihMi(d: unknown): d is TercihDegeri {
  return typeof d === 'string' || typeof d === 'number' || typeof d === 'boolean';
}

export class WebTercihDeposu implements TercihDeposu {
  /**
   * Undefined means not loaded yet, which differs from an empty map: a loaded, empty store is not
   * read again.
   */
  private onbellek: Map<string, TercihDegeri> | undefined;

  async yenidenYukle(): Promise<void> {
    const hepsi = await idbHepsi('tercihler');
    const yeni = new Map<string, TercihDegeri>();
    // Stored values of other types are skipped, so readers see them as missing.
    for (const [a, d] of hepsi) if (tercihMi(d)) yeni.set(a, d);
    // Swapped in only once complete: a failed load keeps the old map, and keys deleted elsewhere
    // disappear.
    this.onbellek = yeni;
  }

  async oku(anahtar: string): Promise<TercihDegeri | undefined> {
    if (!this.onbellek) await this.yenidenYukle();
    return this.onbellek?.get(anahtar);
  }

  async yaz(anahtar: string, deger: TercihDegeri): Promise<void> {
    // Without a loaded map the `?.set` below would silently do nothing.
    if (!this.onbellek) await this.yenidenYukle();
    this.onbellek?.set(anahtar, deger);
    await idbYaz('tercihler', anahtar, deger);
  }

  async sil(anahtar: string): Promise<void> {
    // With no cache there is nothing to drop; the first read loads from storage anyway.
    this.onbellek?.delete(anahtar);
    await idbSil('tercihler', anahtar);
  }

  async anahtarlar(): Promise<string[]> {
    if (!this.onbellek) await this.yenidenYukle();
    return [...(this.onbellek?.keys() ?? [])];
  }
}

/** In-memory store for tests; `depo` plays the storage that another context may change. */
export class BellekTercihDeposu implements TercihDeposu {
  readonly depo = new Map<string, TercihDegeri>();
  private onbellek = new Map<string, TercihDegeri>();
  yazmaHatasi: Error | undefined;

  async yenidenYukle(): Promise<void> {
    // A copy, so later changes made directly on `depo` do not slip into the cache.
    this.onbellek = new Map(this.depo);
  }
  async oku(anahtar: string): Promise<TercihDegeri | undefined> {
    // `??` passes over only a missing value here, so a cached false, 0 or empty string is still
    // returned.
    return this.onbellek.get(anahtar) ?? this.depo.get(anahtar);
  }
  async yaz(anahtar: string, deger: TercihDegeri): Promise<void> {
    this.onbellek.set(anahtar, deger);
    // Thrown after the cache is set but before `depo` is, so the value stays readable here without
    // being stored.
    if (this.yazmaHatasi) throw this.yazmaHatasi;
    this.depo.set(anahtar, deger);
  }
  async sil(anahtar: string): Promise<void> {
    this.onbellek.delete(anahtar);
    this.depo.delete(anahtar);
  }
  async anahtarlar(): Promise<string[]> {
    // The set removes keys present on both sides.
    return [...new Set([...this.onbellek.keys(), ...this.depo.keys()])];
  }
}
