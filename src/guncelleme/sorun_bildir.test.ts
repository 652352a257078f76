/*
 * Checks the address that a problem report opens and the messages shown when it cannot be opened.
 * The opener from the test environment records addresses, so the tests read the prepared text back
 * out of the link.
 */
import { describe, expect, it } from 'vitest';
import { oturumOku } from '../api/oturum';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../test/ortam';
import { sorunBildir } from './sorun_bildir';

/**
 * Builds a session whose support line is the given text, or null when none is passed.
 */
const oturum = (destek?: string) =>
  oturumOku({ kullanici: TEST_KULLANICI, salon: { ...TEST_SALON, destek_whatsapp: destek ?? null } });

describe('sorunBildir', () => {
  it('destek hattına işletme, kullanıcı ve sürümle hazır mesaj açar', async () => {
    const { p } = testOrtami();
    await sorunBildir({
      oturum: oturum('https://wa.me/905001112233'),
      acici: p.acici,
      surumMetni: '1.4.0 (14)',
      gosteriliyor: () => true,
    });
    // Parsing the address decodes the text, so line breaks and Turkish letters are compared as the
    // reader would see them.
    const adres = new URL(p.acici.acilanlar[0]);
    expect(adres.origin + adres.pathname).toBe('https://wa.me/905001112233');
    expect(adres.searchParams.get('text')).toBe(
      'Merhaba, Randevu uygulamasında bir sorun var.\nİşletme: Zemra Güzellik\nKullanıcı: Selin Kaya (İşletme sahibi)\nSürüm: 1.4.0 (14)\n\nSorun: ',
    );
  });

  it.each([
    ['905001112233', 'https://wa.me/905001112233'],
    ['+90 500 111 22 33', 'https://wa.me/905001112233'],
    ['https://wa.me/905001112233', 'https://wa.me/905001112233'],
    ['whatsapp://send?phone=905001112233', 'whatsapp://send?phone=905001112233'],
  ])('destek numarası %s → %s', async (destek, beklenen) => {
    const { p } = testOrtami();
    await sorunBildir({ oturum: oturum(destek), acici: p.acici, surumMetni: '', gosteriliyor: () => true });
    expect(p.acici.acilanlar[0].split(/[?&]text=/)[0]).toBe(beklenen);
  });

  it('destek hattı yoksa ya da açılamazsa hata gösterir', async () => {
    const t = testOrtami();
    await sorunBildir({ oturum: oturum(), acici: t.p.acici, surumMetni: '', gosteriliyor: () => true });
    // From here on the opener reports failure without throwing.
    t.p.acici.ac = async () => false;
    await sorunBildir({
      oturum: oturum('https://wa.me/905001112233'),
      acici: t.p.acici,
      surumMetni: '',
      gosteriliyor: () => true,
    });
    await sorunBildir({
      oturum: oturum('https://wa.me/905001112233'),
      acici: t.p.acici,
      surumMetni: '',
      gosteriliyor: () => false,
    });
    // Three calls leave two messages: the last one also fails to open, but its screen is gone, so
    // it stays silent.
    expect(t.mesajlar).toEqual([
      { metin: 'Destek hattı tanımlı değil.', hata: true },
      { metin: 'WhatsApp açılamadı.', hata: true },
    ]);
  });
});
