/*
 * Drives the app into one state after another and hands each to the shared accessibility checks.
 * The tables pair a name with an `ac` function, and `ekranlariDenetle` turns each pair into two
 * tests, grouped by the data scenario they need. The helpers stack: a later step of a flow calls
 * the helper for the step before it and returns the page object with the screen still open. The
 * last groups reuse the same helpers to check finger taps near a control's edge and where the
 * keyboard focus goes.
 */
import type { Locator } from '@playwright/test';
import { EN_KUCUK_HEDEF, type Ekran, ekranlariDenetle } from './erisilebilirlik';
import { expect, test } from './fikstur';
import {
  acikDiyalog,
  altSayfa,
  type Kabuk,
  KapanmamisSayfasi,
  KasaSayfasi,
  MusteriKartiSayfasi,
  MusterilerSayfasi,
  TasimaSayfasi,
  YeniRandevuSayfasi,
  YonetimSayfasi,
} from './sayfalar';

// Every screen and sheet of the customers, booking, unclosed, moving, payment and cash families,
// reached the way a user reaches it, checked once its content is drawn.

async function rehber(k: Kabuk): Promise<MusterilerSayfasi> {
  await k.sekmeyeGec('Müşteri');
  const r = new MusterilerSayfasi(k.sayfa);
  await expect(r.satirlar.first()).toBeVisible();
  return r;
}

/**
 * Opens up to ten customers in directory order and returns with the first card whose lock state
 * equals `kilitli` still open. It throws if none of the ten fits, so the test data must hold both
 * kinds near the top.
 */
async function kart(k: Kabuk, kilitli: boolean): Promise<MusteriKartiSayfasi> {
  const r = await rehber(k);
  const kart = new MusteriKartiSayfasi(k.sayfa);
  // the first customers of the directory, until one whose note is (or is not) locked
  for (let i = 0; i < 10; i++) {
    await r.satirlar.nth(i).click();
    await expect(kart.duzenle).toBeVisible();
    // Either the note or the consent button must be drawn before the count below, because
    // `count()` does not wait: a card still loading would give 0 and pass for an unlocked one.
    await expect(kart.not.or(kart.kok.getByRole('button', { name: 'Açık rıza alındı' }))).toBeVisible();
    const kilit = (await kart.kok.getByRole('button', { name: 'Açık rıza alındı' }).count()) > 0;
    if (kilit === kilitli) return kart;
    await kart.geri.click();
    // The old card has to be gone before the next row is clicked, or its edit button could satisfy
    // the wait for the new card.
    await expect(kart.kok).toHaveCount(0);
  }
  throw new Error('uygun müşteri yok');
}

async function sihirbaz(k: Kabuk): Promise<YeniRandevuSayfasi> {
  await k.ortaDugme.click();
  const y = new YeniRandevuSayfasi(k.sayfa);
  await y.adimda(1);
  return y;
}

/**
 * Picking a search result moves the wizard to step 2 by itself; the main button is not pressed
 * here, unlike the move from step 2 to step 3.
 */
async function hizmetAdimi(k: Kabuk): Promise<YeniRandevuSayfasi> {
  const y = await sihirbaz(k);
  await y.arama().fill('ay');
  await expect(y.sonuclar.first()).toBeVisible();
  await y.sonuclar.first().click();
  await y.adimda(2);
  return y;
}

async function saatAdimi(k: Kabuk): Promise<YeniRandevuSayfasi> {
  const y = await hizmetAdimi(k);
  await y.hizmet('Fön').click();
  await y.dugme.click();
  await y.adimda(3);
  await y.personel('Merve Koç').click();
  await y.gun('Çar 11 Mart').click();
  // Callers go on to click a free time, so a day with none fails here rather than at a later
  // click.
  expect((await y.bosSaatler()).length).toBeGreaterThan(0);
  return y;
}

async function kapanmamis(k: Kabuk): Promise<KapanmamisSayfasi> {
  await k.bugun.getByRole('button', { name: /^\d+ randevu kapatılmadı/ }).click();
  const s = new KapanmamisSayfasi(k.sayfa);
  await expect(s.satirlar.first()).toBeVisible();
  return s;
}

/** The detail sheet of the first appointment of today offering an action. */
async function ayrinti(k: Kabuk, dugme: string): Promise<void> {
  // Tries today's rows in order and leaves the sheet open on the first one that has the button, so
  // the caller can press it straight away. The rows must be drawn before this is called: `count()`
  // does not wait, and 0 rows leads directly to the throw.
  const satirlar = k.bugun.locator('[data-testid^="akis-"]');
  const n = await satirlar.count();
  for (let i = 0; i < n; i++) {
    await satirlar.nth(i).click();
    const alt = altSayfa(k.sayfa);
    // One visible button shows that the sheet has its content; the check for the wanted action
    // below reads the count once and does not wait.
    await expect(alt.getByRole('button').first()).toBeVisible();
    if ((await k.randevu.dugme(dugme).count()) > 0) return;
    // The sheet is closed and seen to be gone before the next row, so the next check cannot read
    // the previous appointment's buttons.
    await k.sayfa.keyboard.press('Escape');
    await expect(alt).toHaveCount(0);
  }
  throw new Error(`"${dugme}" sunan randevu yok`);
}

async function tasima(k: Kabuk): Promise<TasimaSayfasi> {
  await ayrinti(k, 'Taşı (gün / saat / personel)');
  await k.randevu.dugme('Taşı (gün / saat / personel)').click();
  const t = new TasimaSayfasi(k.sayfa);
  await expect(t.kok.getByText(/^Şu an: /)).toBeVisible();
  await t.bosSaatler();
  return t;
}

/** The cash register with its figures, the owner's first-visit tour passed over. */
async function kasa(k: Kabuk): Promise<KasaSayfasi> {
  await k.sekmeyeGec('Yönetim');
  await new YonetimSayfasi(k.sayfa).satir('Kasa ve giderler').click();
  const kasa = await new KasaSayfasi(k.sayfa).hazir();
  // The tour has to be skipped before anything else is done here, as callers go on to press
  // controls of the register itself.
  await kasa.turDugmesi('Geç').click();
  await expect(kasa.tur).toHaveCount(0);
  return kasa;
}

async function kalemler(k: Kabuk): Promise<KasaSayfasi> {
  const s = await kasa(k);
  await s.kalemlerim.click();
  await expect(k.sayfa.getByText('Sabit giderler', { exact: true })).toBeVisible();
  return s;
}

/**
 * Stops the tour at step `no`, for steps 1 to 6. With 3, the loop runs for i = 2 and 3, presses
 * "İleri" twice and ends on "3/6". Waiting for the counter after each press keeps a press from
 * landing before the step has changed.
 */
async function turAdimi(k: Kabuk, no: number): Promise<KasaSayfasi> {
  await k.sekmeyeGec('Yönetim');
  await new YonetimSayfasi(k.sayfa).satir('Kasa ve giderler').click();
  const s = await new KasaSayfasi(k.sayfa).hazir();
  await expect(s.tur).toContainText('1/6');
  for (let i = 2; i <= no; i++) {
    await s.turDugmesi('İleri').click();
    await expect(s.tur).toContainText(`${i}/6`);
  }
  // The highlighted opening is expected on steps 2 to 5 only; the first and last steps are not
  // checked for one.
  if (no > 1 && no < 6) await expect(s.delik).toBeVisible();
  return s;
}

/**
 * Each `ac` ends by waiting for something that only its target state shows, since the checks
 * measure whatever is drawn at that moment. `.then(() => {})` drops the page object a helper
 * returns, because `ac` must give a `Promise<void>`.
 */
const MUSTERILER: Ekran[] = [
  {
    ad: 'müşteri arama sonuçları',
    ac: async (k) => {
      const r = await rehber(k);
      await r.arama.fill('ay');
      // The headings go away once the search applies, so a count of 0 tells the results from the
      // full directory, whose first row might also contain "ay".
      await expect(r.basliklar).toHaveCount(0);
      await expect(r.satirlar.first()).toContainText(/ay/i);
      await expect(r.temizle).toBeVisible();
    },
  },
  {
    ad: 'müşteri bulunamadı',
    ac: async (k) => {
      const r = await rehber(k);
      await r.arama.fill('qzxw');
      await expect(r.kok.getByText('Müşteri bulunamadı.')).toBeVisible();
    },
  },
  { ad: 'müşteri kartı', ac: (k) => kart(k, false).then(() => {}) },
  { ad: 'müşteri kartı · kilitli not', ac: (k) => kart(k, true).then(() => {}) },
  {
    ad: 'müşteri kartı · rıza sorusu',
    ac: async (k) => {
      const c = await kart(k, true);
      await c.kok.getByRole('button', { name: 'Açık rıza alındı' }).click();
      await expect(acikDiyalog(k.sayfa).getByText('Açık rıza alındı mı?')).toBeVisible();
    },
  },
  {
    ad: 'müşteri kartı · not',
    ac: async (k) => {
      const c = await kart(k, false);
      await c.not.click();
      await expect(acikDiyalog(k.sayfa).locator('textarea')).toBeVisible();
    },
  },
  {
    ad: 'yeni müşteri formu',
    ac: async (k) => {
      const r = await rehber(k);
      await r.yeni.click();
      await expect(altSayfa(k.sayfa).getByText('Yeni müşteri', { exact: true })).toBeVisible();
    },
  },
  {
    ad: 'müşteri düzenleme formu · alan hatası',
    ac: async (k) => {
      const c = await kart(k, false);
      await c.duzenle.click();
      await expect(c.form.getByText('Bilgileri düzenle')).toBeVisible();
      // A phone of "12" is refused on saving, which brings up the field error this entry wants
      // checked.
      await c.alan('Telefon').fill('12');
      await c.form.getByRole('button', { name: 'Kaydet' }).click();
      await expect(c.form.locator('[id$="-hatasi"]').first()).toBeVisible();
    },
  },
];

const RANDEVU: Ekran[] = [
  {
    ad: 'yeni randevu · müşteri arama',
    ac: async (k) => {
      const y = await sihirbaz(k);
      await y.arama().fill('ay');
      await expect(y.sonuclar.first()).toBeVisible();
    },
  },
  {
    ad: 'yeni randevu · seçili müşteri',
    ac: async (k) => {
      const y = await hizmetAdimi(k);
      // Going back from step 2 shows step 1 with the customer still chosen, a state the search
      // itself passes over.
      await y.geri.click();
      await y.adimda(1);
      await expect(y.kok.getByRole('button', { name: 'Seçimi kaldır' })).toBeVisible();
    },
  },
  {
    ad: 'yeni randevu · yeni müşteri',
    ac: async (k) => {
      const y = await sihirbaz(k);
      // The number typed as a search is carried into the new customer's phone field, and the last
      // wait checks it arrives unchanged.
      await y.arama().fill('0532 111 22 33');
      await y.yeniMusteri.click();
      await expect(y.alan('Telefon')).toHaveValue('0532 111 22 33');
    },
  },
  {
    ad: 'yeni randevu · hizmetler',
    ac: async (k) => {
      const y = await hizmetAdimi(k);
      await y.hizmet('Fön').click();
      await expect(y.ozet).toContainText('Fön');
    },
  },
  {
    ad: 'yeni randevu · personel, gün, saat',
    ac: (k) => saatAdimi(k).then(() => {}),
  },
  {
    ad: 'yeni randevu · onay',
    ac: async (k) => {
      const y = await saatAdimi(k);
      await y.saatler.first().click();
      await y.dugme.click();
      await y.adimda(4);
      await expect(y.dugme).toHaveText('Randevuyu oluştur');
    },
  },
  {
    ad: 'ödeme',
    ac: async (k) => {
      await ayrinti(k, 'Geldi · Ödeme al');
      await k.randevu.dugme('Geldi · Ödeme al').click();
      await expect(k.randevu.tutar).toBeVisible();
    },
  },
  {
    ad: 'hizmet düzenleme',
    ac: async (k) => {
      await ayrinti(k, 'Düzenle');
      await k.randevu.dugme('Düzenle').click();
      await expect(k.randevu.hizmetler.first()).toBeVisible();
    },
  },
  {
    ad: 'taşıma',
    ac: async (k) => {
      await tasima(k);
    },
  },
  {
    ad: 'taşıma · WhatsApp sorusu',
    ac: async (k) => {
      const t = await tasima(k);
      await t.gun('Çar 11 Mart').click();
      expect((await t.bosSaatler()).length).toBeGreaterThan(0);
      await t.saatler.last().click();
      // The question appears after the move has gone through, so this entry completes a move
      // rather than stopping at the form.
      await t.dugme.click();
      await expect(acikDiyalog(k.sayfa).getByText('Randevu taşındı')).toBeVisible();
    },
  },
];

const KAPANMAMIS: Ekran[] = [
  { ad: 'kapatılmamışlar', ac: (k) => kapanmamis(k).then(() => {}) },
  {
    ad: 'kapatılmamışlar · seçim',
    ac: async (k) => {
      const s = await kapanmamis(k);
      await s.satirlar.first().locator('ion-checkbox').click();
      await expect(s.kapatDugmesi).toHaveText('1 randevuyu kapat');
    },
  },
  {
    ad: 'kapatma seçenekleri',
    ac: async (k) => {
      const s = await kapanmamis(k);
      await s.satirlar.first().getByRole('button').first().click();
      await expect(s.secenekler.getByRole('button').first()).toBeVisible();
    },
  },
];

const KASA: Ekran[] = [
  {
    ad: 'gider ekle',
    ac: async (k) => {
      const s = await kasa(k);
      await s.giderDugmesi.click();
      await expect(s.alt.getByRole('button').first()).toBeVisible();
    },
  },
  {
    ad: 'gider ekle · kalem seçili',
    ac: async (k) => {
      const s = await kasa(k);
      // The reminder opens the sheet with its item already picked, so the focus goes straight to
      // the amount.
      await s.hatirlatma(/Elektrik bu ay girilmedi/).click();
      await expect(s.tutar).toBeFocused();
    },
  },
  {
    ad: 'gider silme sorusu',
    ac: async (k) => {
      const s = await kasa(k);
      // The month range is chosen so that the list has an expense to press.
      await s.aralik('Ay').click();
      await expect(s.giderler.first()).toBeVisible();
      await s.giderler.first().hover();
      // This is a long press: the button stays down until the question appears, and is released
      // only then. Releasing earlier would make it an ordinary click.
      await k.sayfa.mouse.down();
      await expect(acikDiyalog(k.sayfa)).toContainText('Gider silinsin mi?');
      await k.sayfa.mouse.up();
    },
  },
  { ad: 'gider kalemleri', ac: (k) => kalemler(k).then(() => {}) },
  {
    ad: 'kalem ekle',
    ac: async (k) => {
      const s = await kalemler(k);
      await k.sayfa.getByRole('button', { name: 'Kalem ekle' }).click();
      await s.alt.getByRole('radio', { name: 'Sabit' }).click();
      await expect(s.alt.getByLabel('Aylık tutar')).toBeVisible();
    },
  },
  {
    ad: 'kalem düzenle',
    ac: async (k) => {
      const s = await kalemler(k);
      await k.sayfa.getByRole('region', { name: 'Sabit giderler' }).getByRole('button').first().click();
      await expect(s.alt.getByRole('button', { name: 'Kaydet' })).toBeVisible();
    },
  },
  {
    ad: 'kalem simgesi seçimi',
    ac: async (k) => {
      const s = await kalemler(k);
      await k.sayfa.getByRole('button', { name: 'Kalem ekle' }).click();
      await s.alt.getByRole('button', { name: /^Simge / }).click();
      await expect(s.alt.getByRole('listbox', { name: 'Simgeler' })).toBeVisible();
    },
  },
  { ad: 'kasa tanıtımı · ortada', ac: (k) => turAdimi(k, 3).then(() => {}) },
  { ad: 'kasa tanıtımı · son', ac: (k) => turAdimi(k, 6).then(() => {}) },
  {
    ad: 'işletme raporu',
    ac: async (k) => {
      await k.sekmeyeGec('Yönetim');
      await new YonetimSayfasi(k.sayfa).ciro.click();
      await expect(k.sayfa.getByTestId('ciro-toplam')).toBeVisible();
    },
  },
];

const BOS_KASA: Ekran[] = [
  {
    ad: 'kalem kurulumu',
    ac: async (k) => {
      const s = await kasa(k);
      await s.kurulumKarti.click();
      await expect(k.sayfa.getByRole('region', { name: 'Kira' })).toBeVisible();
      // The amount field appears only after the item is ticked, so the tick belongs to reaching
      // this state.
      await k.sayfa.getByRole('region', { name: 'Kira' }).getByRole('checkbox').click();
      await expect(k.sayfa.getByLabel('Kira tutarı')).toBeVisible();
    },
  },
  { ad: 'boş işletmede tanıtımın sonu', ac: (k) => turAdimi(k, 6).then(() => {}) },
];

test.describe('erişilebilirlik · işlemler', () => {
  // `test.use` covers a whole describe block, so the tables that need another scenario stand in
  // blocks of their own below.
  ekranlariDenetle([...MUSTERILER, ...RANDEVU, ...KASA]);
});

test.describe('erişilebilirlik · kapatılmamışlar', () => {
  test.use({ senaryo: 'kapanmamis' });
  ekranlariDenetle(KAPANMAMIS);
});

test.describe('erişilebilirlik · boş işletme', () => {
  test.use({ senaryo: 'bos' });
  ekranlariDenetle(BOS_KASA);
});

/** A finger's tap 3 px inside the corner of a control's box: outside the small drawn check box. */
async function kosesineDokun(l: Locator): Promise<void> {
  // The tap goes to raw coordinates, with none of the scrolling or waiting a locator's own tap
  // does, so the control must already be on screen. A 44 by 44 box at (100, 200) is tapped at
  // (103, 203), far from its centre at (122, 222).
  const k = (await l.boundingBox())!;
  expect(Math.min(k.width, k.height)).toBeGreaterThanOrEqual(EN_KUCUK_HEDEF);
  await l.page().touchscreen.tap(k.x + 3, k.y + 3);
}

test.describe('büyütülmüş dokunma alanları', () => {
  test.describe('kapatılmamışlar', () => {
    test.use({ senaryo: 'kapanmamis' });

    test('kutunun kenarına parmakla dokunmak satırı seçer, kapatma sayfasını açmaz', async ({ sahip: k }) => {
      const s = await kapanmamis(k);
      await kosesineDokun(s.satirlar.first().locator('ion-checkbox'));
      await expect(s.kapatDugmesi).toHaveText('1 randevuyu kapat');
      await expect(altSayfa(k.sayfa)).toHaveCount(0);
      // The same corner tapped again clears the selection, and with nothing selected the close
      // button disappears.
      await kosesineDokun(s.satirlar.first().locator('ion-checkbox'));
      await expect(s.kapatDugmesi).toHaveCount(0);
      // the row's own button still opens the choices beside the larger box
      await s.satirlar.first().getByRole('button').first().tap();
      await expect(s.secenekler.getByRole('button').first()).toBeVisible();
    });
  });

  test('sihirbazda hizmet kutusunun kenarına parmakla dokunmak hizmeti işaretler', async ({ sahip: k }) => {
    const y = await hizmetAdimi(k);
    // The tap is aimed at the check box inside the service's row, so the corner measured is the
    // box's own and not the row's.
    await kosesineDokun(y.kok.locator('ion-item').filter({ hasText: 'Fön' }).locator('ion-checkbox'));
    await expect(y.hizmet('Fön')).toBeChecked();
    await expect(y.ozet).toContainText('Fön · 30 dk');
  });
});

test.describe('taşıma sayfasında odak', () => {
  test('odak ayrıntının üstündeki sayfaya girer, Tab sayfada kalır; geri dönünce "Taşı" düğmesine döner', async ({
    sahip: k,
  }) => {
    const t = await tasima(k);
    // Names the layer that holds the focus: the moving page, a sheet, or anything else, the
    // document body included.
    const nerede = () =>
      k.sayfa.evaluate(() => {
        const a = document.activeElement;
        return a?.closest('[data-testid="tasima"]') ? 'sayfa' : a?.closest('ion-modal') ? 'alt' : 'baska';
      });
    // The focus may arrive a little after the page is drawn, so the first reading is polled; after
    // that each Tab must stay inside at once, and a slip to the sheet beneath would read "alt".
    await expect.poll(nerede).toBe('sayfa');
    for (let i = 0; i < 4; i++) {
      await k.sayfa.keyboard.press('Tab');
      expect(await nerede()).toBe('sayfa');
    }
    await t.kok.getByRole('button', { name: 'Geri' }).click();
    await expect(t.kok).toHaveCount(0);
    // Closing the page must hand the focus back to the button that opened it, so a keyboard user
    // goes on from the same place.
    await expect(k.randevu.dugme('Taşı (gün / saat / personel)')).toBeFocused();
  });
});
