/*
 * Walks the signed-in app to the management tab's pages, sheets, dialogs and messages and hands
 * them to the accessibility checks imported from `./erisilebilirlik`. The screens are plain data:
 * an `Ekran` pairs a name with an `ac` function that drives the shell to that state. The lists are
 * registered inside `describe` blocks because `test.use` there decides the scenario, the assistant
 * setting and the clock that the fixtures start from. Two further tests at 200% text and normal
 * size measure the message's position and work through a long form by touch.
 */
import type { Page } from '@playwright/test';
import { durulsun, type Ekran, ekranlariDenetle, rolEkranlariniDenetle } from './erisilebilirlik';
import { expect, test } from './fikstur';
import {
  AsistanSayfasi,
  acikDiyalog,
  altSayfa,
  BildirimAyarlariSayfasi,
  DuyurularSayfasi,
  GuncellemePenceresi,
  type Kabuk,
  KampanyalarSayfasi,
  mesaj,
  PaylasSayfasi,
  YeniliklerTuru,
  YonetimSayfasi,
} from './sayfalar';

/** The management tab, its payload loaded, and one of its rows tapped. */
async function satirAc(k: Kabuk, satir: string): Promise<YonetimSayfasi> {
  await k.sekmeyeGec('Yönetim');
  const y = new YonetimSayfasi(k.sayfa);
  await y.yuklendi();
  await y.satir(satir).click();
  return y;
}

/**
 * `satir` and `baslik` are separate because a row and the page it opens can be worded differently:
 * the row 'Kapalı günler' leads to 'Kapalı günler / izinler'. `hazir` is the test id of something
 * the page draws with its data, so the scenario has to contain at least one such item or the wait
 * times out.
 */
async function ayarSayfasi(k: Kabuk, satir: string, baslik: string, hazir: string) {
  const y = await satirAc(k, satir);
  const s = y.ayarSayfasi(baslik);
  await expect(s.getByTestId(hazir).first()).toBeVisible();
  return s;
}

/** A sheet that has slid in, found by its heading. */
async function altHazir(sayfa: Page, baslik: string) {
  const alt = altSayfa(sayfa);
  await expect(alt.getByRole('heading', { name: baslik })).toBeVisible();
  return alt;
}

/** The open dialog, with its title drawn. */
async function diyalogHazir(sayfa: Page, baslik: string): Promise<void> {
  await expect(acikDiyalog(sayfa)).toContainText(baslik);
}

/** A message held on the screen until the check is done (it would leave after 4 s). */
async function mesajiTut(sayfa: Page): Promise<void> {
  // Must be called before the action that raises the message, since the listener lives in the page
  // and only catches a toast that has yet to appear. With `once` it changes the next toast only,
  // and a reload would drop it.
  await sayfa.evaluate(() => {
    document.addEventListener(
      'ionToastWillPresent',
      (e) => {
        // Ionic starts the dismissal timer after this event and only for a duration above 0, so
        // setting 0 here leaves the toast open.
        (e.target as HTMLIonToastElement).duration = 0;
      },
      { once: true },
    );
  });
}

async function kampanyalar(k: Kabuk): Promise<KampanyalarSayfasi> {
  await satirAc(k, 'Kampanyalar');
  const s = new KampanyalarSayfasi(k.sayfa);
  await expect(s.kartlar.first()).toBeVisible();
  return s;
}

/**
 * Depends on the scenario holding a campaign with this text. The heading is awaited so that
 * callers touch the form only once it is in edit mode.
 */
async function kampanyaFormu(k: Kabuk): Promise<KampanyalarSayfasi> {
  const s = await kampanyalar(k);
  await s.kart('İlk randevuya 100 TL').locator('button').first().click();
  await expect(s.form.getByRole('heading', { name: 'Kampanyayı düzenle' })).toBeVisible();
  return s;
}

/**
 * Screens checked under the default options. Each `ac` does its own navigation from the shell it
 * is given, so entries can be reordered or removed without affecting one another. In a name, the
 * part after '·' is a state of the page before it.
 */
const EKRANLAR: Ekran[] = [
  {
    ad: 'çalışma saatleri',
    ac: async (k) => {
      await ayarSayfasi(k, 'Çalışma saatleri', 'Çalışma saatleri', 'gun-Pazartesi');
    },
  },
  {
    ad: 'çalışma saatleri · saat çarkı',
    ac: async (k) => {
      const s = await ayarSayfasi(k, 'Çalışma saatleri', 'Çalışma saatleri', 'gun-Pazartesi');
      await s.getByRole('button', { name: 'Pazartesi açılış: 09:00' }).click();
      // The first column holds the hours. For 09:00 its active option must read '09', which shows
      // that the wheel has settled on the stored value before the check runs.
      const saat = altSayfa(k.sayfa).locator('ion-picker-column').first();
      await expect(saat.locator('ion-picker-column-option.option-active')).toHaveText('09');
    },
  },
  {
    ad: 'kapalı günler',
    ac: async (k) => {
      await ayarSayfasi(k, 'Kapalı günler', 'Kapalı günler / izinler', 'kapanis');
    },
  },
  {
    ad: 'kapalı günler · ekle',
    ac: async (k) => {
      const s = await ayarSayfasi(k, 'Kapalı günler', 'Kapalı günler / izinler', 'kapanis');
      await s.getByRole('button', { name: 'Ekle' }).click();
      await altHazir(k.sayfa, 'Kapanış / izin ekle');
    },
  },
  {
    ad: 'kapalı günler · silme onayı',
    ac: async (k) => {
      const s = await ayarSayfasi(k, 'Kapalı günler', 'Kapalı günler / izinler', 'kapanis');
      // The button's name continues after 'Sil: ', so the pattern fixes only its start. The dialog
      // is opened and left unanswered, which keeps the closure in place.
      await s
        .getByTestId('kapanis')
        .first()
        .getByRole('button', { name: /^Sil: / })
        .click();
      await diyalogHazir(k.sayfa, 'Kapanış silinsin mi?');
    },
  },
  {
    ad: 'hizmetler',
    ac: async (k) => {
      await ayarSayfasi(k, 'Hizmetler ve fiyatlar', 'Hizmetler ve fiyatlar', 'hizmet');
    },
  },
  {
    ad: 'hizmetler · düzenle',
    ac: async (k) => {
      const s = await ayarSayfasi(k, 'Hizmetler ve fiyatlar', 'Hizmetler ve fiyatlar', 'hizmet');
      await s.getByTestId('hizmet').first().click();
      // Waiting for a field rather than a heading keeps this independent of which service happens
      // to be first in the list.
      await expect(altSayfa(k.sayfa).getByLabel('Hizmet adı')).toBeVisible();
    },
  },
  {
    ad: 'personeller',
    ac: async (k) => {
      await ayarSayfasi(k, 'Personeller', 'Personeller', 'personel');
    },
  },
  {
    ad: 'personeller · düzenle',
    ac: async (k) => {
      const s = await ayarSayfasi(k, 'Personeller', 'Personeller', 'personel');
      await s.getByTestId('personel').filter({ hasText: 'Burak Demir' }).click();
      await altHazir(k.sayfa, 'Burak Demir');
    },
  },
  {
    ad: 'havale ayarları',
    ac: async (k) => {
      const y = await satirAc(k, 'Havale / EFT ile ödeme');
      // `getByLabel` matches substrings by default; `exact` keeps out longer labels that merely
      // contain 'IBAN'.
      await expect(y.ayarSayfasi('Havale / EFT ile ödeme').getByLabel('IBAN', { exact: true })).toBeVisible();
    },
  },
  {
    ad: 'havale ayarları · hata mesajı',
    ac: async (k) => {
      const y = await satirAc(k, 'Havale / EFT ile ödeme');
      const s = y.ayarSayfasi('Havale / EFT ile ödeme');
      // Without the space this is 8 characters, TR and six digits, well short of the 26 that the
      // message asks for, so saving is refused.
      await s.getByLabel('IBAN', { exact: true }).fill('TR12 3456');
      await mesajiTut(k.sayfa);
      await s.getByRole('button', { name: 'Kaydet' }).click();
      await expect(mesaj(k.sayfa)).toHaveText('IBAN geçersiz: TR ile başlayan 26 haneyi kontrol edin.');
    },
  },
  {
    ad: 'işletme bilgileri',
    ac: async (k) => {
      const y = await satirAc(k, 'İşletme bilgileri');
      // The heading of this page is the business's own name from the scenario, not the row's
      // label.
      await expect(y.ayarSayfasi('Zemra Güzellik Salonu').getByLabel('Instagram')).toBeVisible();
    },
  },
  {
    ad: 'onay şekli',
    ac: async (k) => {
      await satirAc(k, 'Siteden randevu gelince');
      await altHazir(k.sayfa, 'Siteden randevu gelince');
    },
  },
  {
    ad: 'bildirimler ve ses',
    ac: async (k) => {
      const b = await new BildirimAyarlariSayfasi(k.sayfa).ac(k);
      await expect(b.kok.getByRole('region').first()).toBeVisible();
    },
  },
  { ad: 'kampanyalar', ac: async (k) => void (await kampanyalar(k)) },
  { ad: 'kampanyalar · düzenle', ac: async (k) => void (await kampanyaFormu(k)) },
  {
    ad: 'kampanyalar · son gün',
    ac: async (k) => {
      // The picker's label carries its current value, so this works only while the edited campaign
      // has no end date.
      await (await kampanyaFormu(k)).seciciAc('Bitiş: süresiz');
    },
  },
  {
    ad: 'QR ve bağlantı',
    ac: async (k) => {
      await satirAc(k, 'QR ve bağlantıyı paylaş');
      const p = new PaylasSayfasi(k.sayfa);
      await expect(p.qr.locator('img')).toBeVisible();
      await expect(p.adres).not.toBeEmpty();
    },
  },
  {
    ad: 'duyurular',
    ac: async (k) => {
      await satirAc(k, 'ZEMRA-TECH duyuruları');
      await new DuyurularSayfasi(k.sayfa).hazir();
    },
  },
  {
    ad: 'duyurular · mesaj',
    ac: async (k) => {
      await satirAc(k, 'ZEMRA-TECH duyuruları');
      const d = await new DuyurularSayfasi(k.sayfa).hazir();
      await mesajiTut(k.sayfa);
      await d.kok.getByRole('button', { name: 'Güncellemeyi kontrol et' }).first().click();
      await expect(mesaj(k.sayfa)).toContainText('Uygulama güncel');
    },
  },
  {
    ad: 'yenilikler · giriş',
    ac: async (k) => {
      await satirAc(k, 'Yenilikler');
      await expect(new YeniliklerTuru(k.sayfa).dugme('Başlayalım')).toBeVisible();
    },
  },
  {
    ad: 'yenilikler · adım',
    ac: async (k) => {
      await satirAc(k, 'Yenilikler');
      const t = new YeniliklerTuru(k.sayfa);
      await t.dugme('Başlayalım').click();
      await expect(t.dugme('Sonraki ›')).toBeVisible();
    },
  },
  {
    ad: 'çıkış onayı',
    ac: async (k) => {
      await satirAc(k, 'Çıkış yap');
      // Stops at the open dialog; confirming would end the session that the check is running in.
      await expect(acikDiyalog(k.sayfa).getByRole('button').first()).toBeVisible();
    },
  },
];

/**
 * Nothing is tapped here: the window has to come up by itself after sign-in, which is why this
 * list runs under the 'yeni_surum' scenario.
 */
const GUNCELLEME: Ekran[] = [
  {
    ad: 'güncelleme penceresi',
    ac: async (k) => {
      await expect(new GuncellemePenceresi(k.sayfa).dugme('Güncelle')).toBeVisible();
    },
  },
];

/**
 * The bubble also appears without a tap, but the fixtures switch the assistant off by default, so
 * this list needs `asistan: true`.
 */
const ASISTAN: Ekran[] = [
  {
    ad: 'asistan balonu',
    ac: async (k) => {
      await expect(new AsistanSayfasi(k.sayfa).dugme('Göster')).toBeVisible();
    },
  },
];

/**
 * Staff reach their rows through the 'Ben' tab instead of 'Yönetim'; the same page object finds
 * the row in both.
 */
const PERSONEL: Ekran[] = [
  {
    ad: 'personel · Ben',
    ac: async (k) => {
      await k.sekmeyeGec('Ben');
      await expect(new YonetimSayfasi(k.sayfa).satir('Güncellemeleri kontrol et')).toContainText(
        'bu telefonda:',
      );
    },
  },
];

test.describe('erişilebilirlik: yönetim sayfaları', () => {
  ekranlariDenetle(EKRANLAR);

  test.describe('yeni sürüm', () => {
    test.use({ senaryo: 'yeni_surum' });
    ekranlariDenetle(GUNCELLEME);
  });

  test.describe('asistan', () => {
    // The explicit +03:00 offset makes this the same instant whatever time zone the test machine
    // uses.
    test.use({ asistan: true, simdi: '2026-03-10T09:00:00+03:00' });
    ekranlariDenetle(ASISTAN);
  });

  for (const buyuk of [false, true])
    test(`mesaj sekme çubuğunun ve orta düğmenin üstünde durur${buyuk ? ' · %200 yazı' : ''}`, async ({
      sahip: k,
    }) => {
      await k.sekmeyeGec('Yönetim');
      await new YonetimSayfasi(k.sayfa).yuklendi();
      if (buyuk)
        await k.sayfa.evaluate(() => {
          // Doubling the root font size enlarges everything sized in rem, standing for a user's
          // large-text setting.
          document.documentElement.style.fontSize = '200%';
        });
      await mesajiTut(k.sayfa);
      await new YonetimSayfasi(k.sayfa).satir('Güncellemeleri kontrol et').click();
      const m = mesaj(k.sayfa);
      await expect(m).toContainText('Uygulama güncel');
      // The boxes below are read once, without retries, so the toast must have stopped moving
      // first.
      await durulsun(k.sayfa);
      // The `ion-toast` host spans the screen; the wrapper inside it is the box the user sees.
      const kutu = await m.locator('.toast-wrapper').boundingBox();
      const cubuk = await k.sayfa.locator('.kx-sekme-cubugu').boundingBox();
      const orta = await k.ortaDugme.boundingBox();
      // `boundingBox` gives null for an element that is not visible, so this fails clearly before
      // the `!` accesses below.
      expect(kutu && cubuk && orta).toBeTruthy();
      // The toast's bottom edge is held against whichever starts higher, the bar or the middle
      // button, with half a pixel for rounding. With the bar at 780 and the button at 760, a
      // bottom edge of 760.5 passes and 761 fails. The next line keeps the toast from being pushed
      // off the top.
      expect(kutu!.y + kutu!.height).toBeLessThanOrEqual(Math.min(cubuk!.y, orta!.y) + 0.5);
      expect(kutu!.y).toBeGreaterThan(0);
    });

  test('%200 yazıda uzun formun son düğmesine kaydırılıp parmakla dokunulur', async ({ sahip: k }) => {
    const s = await ayarSayfasi(k, 'Personeller', 'Personeller', 'personel');
    // Enlarged before the form opens, so the sheet is laid out at the large size from the start.
    await k.sayfa.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    await s.getByTestId('personel').filter({ hasText: 'Burak Demir' }).tap();
    const form = await altHazir(k.sayfa, 'Burak Demir');
    await form.getByRole('switch', { name: 'Aktif' }).tap();
    // `tap` scrolls the button into view and requires that it actually receives the touch, so a
    // button that cannot be reached or stays covered fails here.
    await form.getByRole('button', { name: 'Kaydet' }).tap();
    await expect(mesaj(k.sayfa)).toHaveText('Burak Demir kaydedildi.');
    // The switch flips the current state, so 'pasif' is reached only if the scenario starts this
    // person as active.
    await expect(s.getByTestId('personel').filter({ hasText: 'Burak Demir' })).toContainText('pasif');
  });

  test.describe('personel', () => {
    rolEkranlariniDenetle('personel', PERSONEL);
  });
});
