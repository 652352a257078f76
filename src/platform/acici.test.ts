/*
 * Checks how NativeDisAcici turns the plugin's answer into true or false. The loader is injected,
 * so a fake plugin can record the addresses it gets and a failed load can be played.
 */
import { describe, expect, it } from 'vitest';
import { NativeDisAcici, type UygulamaBaslatici } from './native';

function eklenti(cevap: () => Promise<{ completed: boolean }>) {
  const adresler: string[] = [];
  const e: UygulamaBaslatici = {
    openUrl: (o) => {
      // Recorded before answering, so the address is known even when the answer is a rejection.
      adresler.push(o.url);
      return cevap();
    },
  };
  return { adresler, yukle: async () => e };
}

describe('Android açıcısı eklentinin cevabını bildirir', () => {
  it.each([
    ['açtı', async () => ({ completed: true }), true],
    ['açan uygulama yok', async () => ({ completed: false }), false],
    ['eklenti hata verdi', () => Promise.reject(new Error('ActivityNotFoundException')), false],
  ])('%s → %s', async (_, cevap, sonuc) => {
    const e = eklenti(cevap);
    // The blanks around the address must be gone by the time the plugin sees it.
    expect(await new NativeDisAcici(e.yukle).ac('  https://panel.test/zemra ')).toBe(sonuc);
    expect(e.adresler).toEqual(['https://panel.test/zemra']);
  });

  it('izin verilmeyen şema eklentiye gitmez; yüklenemeyen eklenti açılamadı sayılır', async () => {
    const e = eklenti(async () => ({ completed: true }));
    expect(await new NativeDisAcici(e.yukle).ac('javascript:alert(1)')).toBe(false);
    expect(e.adresler).toEqual([]);
    // A tel: address passes the scheme check, so this false comes from the failed load.
    const yok = new NativeDisAcici(() => Promise.reject(new Error('chunk')));
    expect(await yok.ac('tel:05321234567')).toBe(false);
  });
});
