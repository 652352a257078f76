import type { SifreliDepo } from './sifreli_depo';

/** What the store uses of `capacitor-secure-storage-plugin`. */
export type GuvenliDepoEklentisi = {
  get(o: { key: string }): Promise<{ value: string }>;
  set(o: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(o: { key: string }): Promise<{ value: boolean }>;
};

/** The plugin rejects a read or removal of a missing key with this text instead of answering "none". */
const YOK_METNI = 'Item with given key does not exist';

function yokMu(e: unknown): boolean {
  const m =
    e instanceof Error ? e.message : typeof e === 'object' && e ? (e as { message?: unknown }).message : e;
  return typeof m === 'string' && m.includes(YOK_METNI);
}

/**
 * The token under a key pair in the Android keystore (the plugin encrypts with RSA/PKCS#1, so a
 * value may be at most 245 bytes: a bearer token is far shorter). A missing key reads as none
 * and removes as done; any other failure is passed on, so a broken keystore is not taken for
 * "signed out".
 */
export class NativeSifreliDepo implements SifreliDepo {
  private eklentiSozu: Promise<GuvenliDepoEklentisi> | undefined;

  constructor(
    private readonly eklentiYukle: () => Promise<GuvenliDepoEklentisi> = async () =>
      (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin,
  ) {}

  private eklenti(): Promise<GuvenliDepoEklentisi> {
    this.eklentiSozu ??= this.eklentiYukle();
    this.eklentiSozu.catch(() => {
      this.eklentiSozu = undefined;
    });
    return this.eklentiSozu;
  }

  async oku(anahtar: string): Promise<string | undefined> {
    const e = await this.eklenti();
    try {
      return (await e.get({ key: anahtar })).value;
    } catch (h) {
      if (yokMu(h)) return undefined;
      throw h;
    }
  }

  async yaz(anahtar: string, deger: string): Promise<void> {
    const c = await (await this.eklenti()).set({ key: anahtar, value: deger });
    if (c.value !== true) throw new Error('Oturum bilgisi kaydedilemedi.');
  }

  async sil(anahtar: string): Promise<void> {
    const e = await this.eklenti();
    try {
      await e.remove({ key: anahtar });
    } catch (h) {
      if (!yokMu(h)) throw h;
    }
  }
}
