/*
 * Runs the encrypted store and the preference store against an in-memory IndexedDB, which this
 * import installs as the global one. The tests share that database, so each works with keys that
 * the ones before it removed or did not use.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { Api } from '../api/api';
import { bellekPlatformu } from '.';
import { idbOku, idbYaz } from './idb';
import { WebSifreliDepo } from './sifreli_depo';
import { WebTercihDeposu } from './tercihler';

describe('web depoları (IndexedDB)', () => {
  it('belirteç AES-GCM ile şifreli saklanır, geri okunur ve silinir', async () => {
    const d = new WebSifreliDepo();
    await d.yaz('belirtec', 'gizli-belirtec-123');
    const ham = JSON.stringify(await idbOku('gizli', 'belirtec'), (_k, v) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? Array.from(new Uint8Array(v as ArrayBuffer)) : v,
    );
    expect(ham).not.toContain('gizli-belirtec');
    // A new instance holds no key in memory, so this passes only if the key was saved and loaded
    // back.
    expect(await new WebSifreliDepo().oku('belirtec')).toBe('gizli-belirtec-123');
    await d.sil('belirtec');
    expect(await d.oku('belirtec')).toBeUndefined();
  });

  it('bozulmuş şifreli kayıt okunurken girişsiz sayılır', async () => {
    const d = new WebSifreliDepo();
    await d.yaz('belirtec', 'x');
    // Replaces the value but not the key. Three bytes are shorter than the 16-byte GCM tag, so
    // decryption must fail.
    await idbYaz('gizli', 'belirtec', { iv: new Uint8Array(12), veri: new Uint8Array([1, 2, 3]).buffer });
    await expect(d.oku('belirtec')).rejects.toBeDefined();
    const api = new Api({ ...bellekPlatformu(), sifreliDepo: d }, 'https://v.test');
    // The store's rejection must not escape from `yukle`; the Api simply ends up without a token.
    await api.yukle();
    expect(api.belirtec).toBeUndefined();
  });

  it('tercihler kalıcıdır ve başka bir örneğin yazdığı yeniden yüklemeyle görülür', async () => {
    const a = new WebTercihDeposu();
    const b = new WebTercihDeposu();
    // This read also loads b's cache while the store is empty, which is why a's writes stay unseen
    // below until b reloads.
    expect(await b.oku('sunucu')).toBeUndefined();
    await a.yaz('sunucu', 'https://salon.test');
    await a.yaz('son_gorulen_duyuru', 7);
    expect(await b.oku('sunucu')).toBeUndefined();
    await b.yenidenYukle();
    expect([await b.oku('sunucu'), await b.oku('son_gorulen_duyuru')]).toEqual(['https://salon.test', 7]);
    await a.sil('sunucu');
    // The reload builds a new map, so a key that a removed is gone from b too.
    await b.yenidenYukle();
    expect(await b.oku('sunucu')).toBeUndefined();
  });
});
