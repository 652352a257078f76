import type { TercihDegeri, TercihDeposu } from './tercihler';

/** What the store uses of `@capacitor/preferences`. */
export type TercihEklentisi = {
  get(o: { key: string }): Promise<{ value: string | null }>;
  set(o: { key: string; value: string }): Promise<void>;
  remove(o: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
};

/**
 * Values are kept as JSON text, so a number or a switch reads back with its type. The Android
 * side (the messaging service and the action receiver) reads the same file ("CapacitorStorage")
 * and parses the same way: "sunucu" is a JSON string, the "b_..._acik" switches JSON booleans.
 */
export function tercihMetni(d: TercihDegeri): string {
  return JSON.stringify(d);
}

/** A text that is not our JSON (written by something else) is taken as it is. */
export function tercihOku(metin: string | null): TercihDegeri | undefined {
  if (metin === null) return undefined;
  try {
    const d: unknown = JSON.parse(metin);
    if (typeof d === 'string' || typeof d === 'boolean' || (typeof d === 'number' && Number.isFinite(d)))
      return d;
  } catch {
    // not JSON
  }
  return metin;
}

/** Preferences on Android's SharedPreferences through `@capacitor/preferences`, with the same cache as the web store. */
export class NativeTercihDeposu implements TercihDeposu {
  private onbellek: Map<string, TercihDegeri> | undefined;
  private eklentiSozu: Promise<TercihEklentisi> | undefined;

  constructor(
    private readonly eklentiYukle: () => Promise<TercihEklentisi> = async () =>
      (await import('@capacitor/preferences')).Preferences,
  ) {}

  private eklenti(): Promise<TercihEklentisi> {
    this.eklentiSozu ??= this.eklentiYukle();
    this.eklentiSozu.catch(() => {
      this.eklentiSozu = undefined;
    });
    return this.eklentiSozu;
  }

  async yenidenYukle(): Promise<void> {
    const e = await this.eklenti();
    const { keys } = await e.keys();
    const degerler = await Promise.all(
      keys.map(async (k) => [k, tercihOku((await e.get({ key: k })).value)] as const),
    );
    const yeni = new Map<string, TercihDegeri>();
    for (const [k, d] of degerler) if (d !== undefined) yeni.set(k, d);
    this.onbellek = yeni;
  }

  async oku(anahtar: string): Promise<TercihDegeri | undefined> {
    if (!this.onbellek) await this.yenidenYukle();
    return this.onbellek?.get(anahtar);
  }

  async yaz(anahtar: string, deger: TercihDegeri): Promise<void> {
    if (!this.onbellek) await this.yenidenYukle();
    await (await this.eklenti()).set({ key: anahtar, value: tercihMetni(deger) });
    this.onbellek?.set(anahtar, deger);
  }

  async sil(anahtar: string): Promise<void> {
    await (await this.eklenti()).remove({ key: anahtar });
    this.onbellek?.delete(anahtar);
  }

  async anahtarlar(): Promise<string[]> {
    if (!this.onbellek) await this.yenidenYukle();
    return [...(this.onbellek?.keys() ?? [])];
  }
}
