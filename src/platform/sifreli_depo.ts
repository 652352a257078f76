/*
 * Keeps short texts encrypted in the IndexedDB store "gizli" and offers a memory version with the
 * same interface. The web version obtains its key on first need, loading the stored one or
 * creating and saving a new one, and then encrypts or decrypts each value under it. The key record
 * and the encrypted values share that one store.
 */
import { idbOku, idbSil, idbYaz } from './idb';

/** Encrypted storage for a few text values (the bearer token). */
export interface SifreliDepo {
  oku(anahtar: string): Promise<string | undefined>;
  yaz(anahtar: string, deger: string): Promise<void>;
  sil(anahtar: string): Promise<void>;
}

/**
 * No value may be stored under this name: it would replace the key, and records written earlier
 * could no longer be decrypted.
 */
const ANAHTAR_KAYDI = '__aes_anahtari';

/**
 * The iv is not secret, but decryption needs the very one used to encrypt, so the two are stored
 * together.
 */
type Sifreli = { iv: Uint8Array; veri: ArrayBuffer };

/**
 * AES-GCM under a non-extractable WebCrypto key. The key object lives in IndexedDB,
 * so script can use it but never read its bytes.
 */
export class WebSifreliDepo implements SifreliDepo {
  /**
   * Holds the promise and not the key, so calls that overlap within one instance wait for the same
   * key.
   */
  private anahtar: Promise<CryptoKey> | undefined;

  private anahtarAl(): Promise<CryptoKey> {
    if (!this.anahtar) {
      this.anahtar = (async () => {
        const kayitli = await idbOku('gizli', ANAHTAR_KAYDI);
        if (kayitli instanceof CryptoKey) return kayitli;
        const yeni = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // Saved before it is returned, so a failed save rejects and nothing is encrypted under a
        // key that was not kept.
        await idbYaz('gizli', ANAHTAR_KAYDI, yeni);
        return yeni;
      })();
      // Forgets a failed attempt so that the next call tries again; callers still get the
      // rejection from the promise they hold.
      this.anahtar.catch(() => {
        this.anahtar = undefined;
      });
    }
    return this.anahtar;
  }

  async oku(anahtar: string): Promise<string | undefined> {
    const kayit = (await idbOku('gizli', anahtar)) as Sifreli | undefined;
    if (!kayit) return undefined;
    // GCM also authenticates: a changed record or a different key rejects here and does not return
    // garbage.
    const acik = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: kayit.iv as BufferSource },
      await this.anahtarAl(),
      kayit.veri,
    );
    return new TextDecoder().decode(acik);
  }

  async yaz(anahtar: string, deger: string): Promise<void> {
    // A new random 12-byte iv for each write, because AES-GCM breaks down when an iv repeats under
    // one key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const veri = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.anahtarAl(),
      new TextEncoder().encode(deger),
    );
    await idbYaz('gizli', anahtar, { iv, veri } satisfies Sifreli);
  }

  async sil(anahtar: string): Promise<void> {
    await idbSil('gizli', anahtar);
  }
}

/**
 * Keeps values as plain text in a map; setting an error field makes reads or removals reject until
 * it is cleared.
 */
export class BellekSifreliDepo implements SifreliDepo {
  readonly degerler = new Map<string, string>();
  okumaHatasi: Error | undefined;
  silmeHatasi: Error | undefined;

  async oku(anahtar: string): Promise<string | undefined> {
    if (this.okumaHatasi) throw this.okumaHatasi;
    return this.degerler.get(anahtar);
  }
  async yaz(anahtar: string, deger: string): Promise<void> {
    this.degerler.set(anahtar, deger);
  }
  async sil(anahtar: string): Promise<void> {
    if (this.silmeHatasi) throw this.silmeHatasi;
    this.degerler.delete(anahtar);
  }
}
