/*
 * Table tests for three small platform functions, plus one test of the in-memory preference store.
 * The tables cover which addresses may be opened, the system version read from a user agent, and
 * the kind given to an Android network error. Each row runs as its own test, and the objects a
 * test needs are created inside it, so no state passes between rows.
 */
import { describe, expect, it } from 'vitest';
import { acilabilirMi, BellekDisAcici } from './acici';
import { kullaniciAracisindanSurum } from './cihaz';
import { yerelHataTuru } from './http';
import { BellekTercihDeposu } from './tercihler';

describe('dış açıcı yalnız güvenli şemaları açar', () => {
  it.each([
    ['https://wa.me/905321234567?text=Merhaba', true],
    ['http://salon.test/randevu', true],
    ['tel:0532 123 45 67', true],
    ['whatsapp://send?phone=905321234567', true],
    ['mailto:destek@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<b>x</b>', false],
    ['bozuk adres', false],
  ])('%s → %s', async (adres, izin) => {
    // The plain check and the opener must agree on each address, so both are held to the same
    // expected value.
    expect(acilabilirMi(adres)).toBe(izin);
    const a = new BellekDisAcici();
    expect(await a.ac(adres)).toBe(izin);
    // The opener is new for each row, so a total of 1 means the address was recorded once, as
    // opened or as refused.
    expect(a.acilanlar.length + a.reddedilenler.length).toBe(1);
  });
});

describe('platform yardımcıları', () => {
  // The Android rows also contain "Linux" and must still give the Android version.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile', '14'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', '10'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'Linux'],
    ['', 'Web'],
  ])('işletim sistemi metni %s → %s', (ua, beklenen) => {
    expect(kullaniciAracisindanSurum(ua)).toBe(beklenen);
  });

  // The exception's name alone does not settle the kind: SSLHandshakeException is "tls" with a
  // failed chain, but "baglanti" when its text carries a ConnectException.
  it.each([
    ['java.net.SocketTimeoutException: timeout', 'zaman_asimi'],
    ['java.net.UnknownHostException: Unable to resolve host', 'baglanti'],
    ['java.net.ConnectException: Failed to connect', 'baglanti'],
    ['javax.net.ssl.SSLHandshakeException: Chain validation failed', 'tls'],
    ['java.net.SocketException: Software caused connection abort', 'baglanti'],
    ['javax.net.ssl.SSLException: Connection reset', 'baglanti'],
    ['javax.net.ssl.SSLHandshakeException: java.net.ConnectException: refused', 'baglanti'],
    ['okhttp3 protocol error', 'diger'],
  ])('Android hata adı %s → %s', (mesaj, tur) => {
    expect(yerelHataTuru(mesaj)).toBe(tur);
  });

  it('tercih deposu başka bağlamın yazdığını yeniden yüklemeyle görür', async () => {
    const t = new BellekTercihDeposu();
    await t.yenidenYukle();
    // Written straight to `depo`, past the cache, as another context would do it.
    t.depo.set('son_gorulen_duyuru', 4);
    await t.yaz('sunucu', 'https://a.test');
    // Replaces the cache with a copy of `depo`, which by now holds both keys: one set directly,
    // one through `yaz`.
    await t.yenidenYukle();
    expect([await t.oku('son_gorulen_duyuru'), await t.oku('sunucu')]).toEqual([4, 'https://a.test']);
  });
});
