/*
 * Exercises the cash register: its period totals, recording and deleting expenses, setting up
 * expense categories and the guided tour. kasaSatirinaDokun() opens the screen without waiting for
 * the figures, which suits the tour tests, while kasayiAc() also waits through hazir(). Expected
 * figures come from the server through uclar and are formatted with the app's own para(). Where
 * timing matters, a route handler holds or drops a request, so the test decides what the screen
 * shows in between. The tests with the 'bos' scenario start from a business without expense
 * categories.
 */
import type { Locator, Page } from '@playwright/test';
import { para } from '../src/tema/bicim';
import { expect, test } from './fikstur';
import { acikDiyalog, type Kabuk, KasaSayfasi, mesaj, YonetimSayfasi } from './sayfalar';

/**
 * The part of the cash-register answer used here. The amounts are numbers in lira, so "1.250,50"
 * on screen is 1250.5 in tutar.
 */
type KasaCevabi = {
  ozet: { net: number; ciro: number; gider: number };
  son_giderler: { id: number; kalem: string; tutar: number; tarih: string; odeme_tipi: string }[];
  hatirlatmalar: { ad: string }[];
};

/** The management hub's cash-register row (the page's own tour may cover it when it opens). */
async function kasaSatirinaDokun(k: Kabuk): Promise<KasaSayfasi> {
  // Returns as soon as the row is tapped. A caller that expects the tour must not wait for the
  // figures first; one that needs them calls hazir() or goes through kasayiAc().
  await k.sekmeyeGec('Yönetim');
  await new YonetimSayfasi(k.sayfa).satir('Kasa ve giderler').tap();
  return new KasaSayfasi(k.sayfa);
}

/** The cash register with its figures shown. */
async function kasayiAc(k: Kabuk): Promise<KasaSayfasi> {
  return (await kasaSatirinaDokun(k)).hazir();
}

/** A finger held on the element until the long press has acted, then lifted. */
async function parmaklaBasiliTut(page: Page, hedef: Locator, oldu: () => Promise<void>): Promise<void> {
  // Scrolling comes first because boundingBox() gives viewport coordinates: measured before the
  // scroll, the point could lie off the element or off the screen. The result is null for an
  // element that is not visible, which the non-null mark rules out.
  await hedef.scrollIntoViewIfNeeded();
  const kutu = (await hedef.boundingBox())!;
  const nokta = { x: kutu.x + kutu.width / 2, y: kutu.y + kutu.height / 2 };
  // Playwright's tap() presses and lifts in one go, so the two halves of the touch are sent
  // separately through the DevTools protocol. That protocol exists only in Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [nokta] });
  // The finger stays down while this callback runs. It should wait for the effect of the long
  // press, because its return is what triggers the lift.
  await oldu();
  // The protocol wants an empty list of points for touchEnd: it names the fingers still on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('kasa', () => {
  test('"Bugün" → "Ay": başlık hemen, rakamlar cevapla değişir ve sunucunun toplamlarıdır', async ({
    page,
    yonetici,
    uclar,
  }) => {
    const kasa = await kasayiAc(yonetici);
    const bugun = await uclar.oku<KasaCevabi>('kasa?aralik=gun', 'yonetici');
    const ay = await uclar.oku<KasaCevabi>('kasa?aralik=ay', 'yonetici');
    // A precondition for the rest: with equal totals, the old and the new figure could not be told
    // apart while the answer is held back.
    expect(ay.ozet.net).not.toBe(bugun.ozet.net);
    await expect(kasa.net).toHaveText(para(bugun.ozet.net));

    // The promise's resolver is kept outside it, so that the test can open the gate later with
    // birak(). The empty function only satisfies the type until the promise is built on the next
    // line.
    let birak: () => void = () => {};
    const bekle = new Promise<void>((coz) => {
      birak = coz;
    });
    // Matches on the path and on aralik=ay, so requests for other periods pass freely. The month's
    // totals were read before this route existed and were not held up by it.
    await page.route(
      (u) => u.pathname.endsWith('/api/mobil/v1/kasa') && u.searchParams.get('aralik') === 'ay',
      async (r) => {
        await bekle;
        await r.continue();
      },
    );
    await kasa.aralik('Ay').tap();
    await expect(kasa.durum).toContainText('Bu ay · net kazanç');
    await expect(kasa.aralik('Ay')).toHaveAttribute('aria-checked', 'true');
    // the answer is held back: the figures are still today's
    await expect(kasa.net).toHaveText(para(bugun.ozet.net));
    birak();
    await expect(kasa.net).toHaveText(para(ay.ozet.net));
    await expect(kasa.durum).toContainText(para(ay.ozet.ciro));
    await expect(kasa.durum).toContainText(para(ay.ozet.gider));
    // Compares to two decimals, a difference under 0.005, because subtracting amounts held as
    // floating-point numbers can leave a tiny remainder.
    expect(ay.ozet.net).toBeCloseTo(ay.ozet.ciro - ay.ozet.gider, 2);
  });

  test('hatırlatmadan dünkü "1.250,50" kart gideri; çift "tamam" tek gider kaydeder', async ({
    yonetici,
    uclar,
  }) => {
    const kasa = await kasayiAc(yonetici);
    const hatirlatma = kasa.hatirlatma(/Elektrik bu ay girilmedi\. Geldiyse tutarı girin\./);
    await hatirlatma.tap();
    await expect(kasa.alt.getByText('Elektrik', { exact: true })).toBeVisible();
    await expect(kasa.tutar).toBeFocused();
    // Typed the Turkish way, with a dot for thousands and a comma for decimals. The server must
    // end up with 1250.5.
    await kasa.tutar.fill('1.250,50');
    await kasa.secim('Ödeme tipi', 'Kart').tap();
    await kasa.secim('Gün', 'Dün').tap();
    await expect(kasa.secim('Gün', 'Dün')).toHaveAttribute('aria-checked', 'true');
    // the save is held back until the keyboard's done key has been pressed twice
    const kayitlar: string[] = [];
    let birak: () => void = () => {};
    const bekle = new Promise<void>((coz) => {
      birak = coz;
    });
    // Notes each save before holding it, so the length of kayitlar is the number of requests sent,
    // whether or not they have been answered.
    await kasa.sayfa.route('**/api/mobil/v1/kasa/giderler', async (r) => {
      kayitlar.push(r.request().postData() ?? '');
      await bekle;
      await r.continue();
    });
    await kasa.tutar.focus();
    await kasa.sayfa.keyboard.press('Enter');
    // Waits until the first save is on its way. The second Enter then falls while that save is
    // still unanswered, which is the case under test.
    await expect.poll(() => kayitlar.length).toBe(1);
    await kasa.sayfa.keyboard.press('Enter');
    birak();
    await expect(mesaj(kasa.sayfa)).toHaveText('Gider kaydedildi.');
    // Counted after the success message, so a second request sent during the wait would be in the
    // list.
    expect(kayitlar).toHaveLength(1);
    await expect(hatirlatma).toHaveCount(0);

    // The expense is dated yesterday, so today's period would not list it.
    await kasa.aralik('Ay').tap();
    // The amount carries the real minus sign U+2212, not a hyphen. The filter also tells this row
    // from other Elektrik expenses in the month.
    const satir = kasa.gider('Elektrik').filter({ hasText: '\u2212₺1.250,50' });
    await expect(satir).toContainText('Pzt 9 Mart · Kart');
    const ay = await uclar.oku<KasaCevabi>('kasa?aralik=ay', 'yonetici');
    expect(ay.son_giderler.filter((g) => g.kalem === 'Elektrik' && g.tutar === 1250.5)).toHaveLength(1);
    // The reminder must be gone from the server's answer too, not just from the screen.
    expect(ay.hatirlatmalar.map((h) => h.ad)).not.toContain('Elektrik');
  });

  test('cevabı yolda kaybolan gider aynı anahtarla yeniden gönderilir ve bir kez yazılır', async ({
    yonetici,
    uclar,
  }) => {
    const kasa = await kasayiAc(yonetici);
    await kasa.hatirlatma(/Elektrik bu ay girilmedi\. Geldiyse tutarı girin\./).tap();
    await expect(kasa.tutar).toBeFocused();
    await kasa.tutar.fill('1.250,50');
    const anahtarlar: string[] = [];
    const govdeler: string[] = [];
    // Records the key and the body of each attempt before deciding its fate, so the two attempts
    // can be compared afterwards.
    await kasa.sayfa.route('**/api/mobil/v1/kasa/giderler', async (r) => {
      anahtarlar.push(r.request().headers()['idempotency-key'] ?? '');
      govdeler.push(r.request().postData() ?? '');
      // The push above has already counted this request: the length is 1 on the first attempt,
      // which goes on to be lost, and 2 on the retry, which goes straight to the server.
      if (anahtarlar.length > 1) return r.continue();
      // the server writes and answers; the answer never reaches the phone
      await r.fetch();
      await r.abort('connectionreset');
    });
    await kasa.sayfa.keyboard.press('Enter');
    await expect(mesaj(kasa.sayfa)).toHaveText('Gider kaydedildi.');
    // Two attempts and no third. The success message belongs to the retry, since the first answer
    // was dropped.
    expect(anahtarlar).toHaveLength(2);
    expect(anahtarlar[0]).toMatch(/^[0-9a-f]{32}$/);
    // The same key lets the server recognise the retry as the expense it has already written. With
    // a new key it would look like a second expense, and the count below would be 2.
    expect(anahtarlar[1]).toBe(anahtarlar[0]);
    expect(govdeler[1]).toBe(govdeler[0]);
    const ay = await uclar.oku<KasaCevabi>('kasa?aralik=ay', 'yonetici');
    expect(ay.son_giderler.filter((g) => g.kalem === 'Elektrik' && g.tutar === 1250.5)).toHaveLength(1);
  });

  test('girilen gidere basılı tutmak: "Vazgeç" bırakır, "Sil" siler', async ({ page, yonetici, uclar }) => {
    const kasa = await kasayiAc(yonetici);
    await kasa.aralik('Ay').tap();
    const once = await uclar.oku<KasaCevabi>('kasa?aralik=ay', 'yonetici');
    // Makes sure the month's rows have replaced today's before the first row is held. It also
    // gives the baseline for the count after the deletion.
    await expect(kasa.giderler).toHaveCount(once.son_giderler.length);

    // the mouse, then "Vazgeç"
    const ilk = kasa.giderler.first();
    await ilk.hover();
    // The button stays down until the dialog is seen, so the dialog must come from the hold itself
    // and not from the release.
    await page.mouse.down();
    await expect(acikDiyalog(page)).toContainText('Gider silinsin mi?');
    await page.mouse.up();
    await acikDiyalog(page).getByRole('button', { name: 'Vazgeç' }).click();
    // The dialog has to be gone before the next hold; otherwise the finger's check could be met by
    // the one left from the mouse.
    await expect(acikDiyalog(page)).toHaveCount(0);

    // a finger, then "Sil"
    const hedef = once.son_giderler[0];
    // The dialog's text is compared with the server's first expense, which also proves that the
    // first row on screen is that same record before it is deleted.
    await parmaklaBasiliTut(page, ilk, async () => {
      await expect(acikDiyalog(page)).toContainText(`${hedef.kalem} · ${para(hedef.tutar)}`);
    });
    await acikDiyalog(page).getByRole('button', { name: 'Sil' }).click();
    await expect(mesaj(page)).toHaveText('Gider silindi.');
    await expect(kasa.giderler).toHaveCount(once.son_giderler.length - 1);
    const sonra = await uclar.oku<KasaCevabi>('kasa?aralik=ay', 'yonetici');
    // The count alone would not show which expense went, so the id is looked for as well.
    expect(sonra.son_giderler.map((g) => g.id)).not.toContain(hedef.id);
  });
});

test.describe('boş işletmede kalemler', () => {
  test.use({ senaryo: 'bos' });

  test('kurulum kartı → iki kalem → sayım; yeni sabit kalem aylık; eski sabit tutar geçmişi sorar', async ({
    page,
    yonetici,
    saatAyarla,
  }) => {
    const kasa = await kasayiAc(yonetici);
    await expect(kasa.kalemlerim).toContainText('sabit giderler (kira, muhasebe…) burada');
    await kasa.kurulumKarti.tap();
    await expect(page.getByText('Gider kalemlerini seçin')).toBeVisible();
    // The save button's name follows the selection: "Kalem seçin" with nothing ticked, "2 kalemi
    // kaydet" after two. This locator therefore stops matching once something is ticked, and the
    // later taps look the button up by its new name.
    const kaydet = page.getByRole('button', { name: 'Kalem seçin' });
    await expect(kaydet).toBeDisabled();
    const kira = page.getByRole('region', { name: 'Kira' });
    await kira.getByRole('checkbox').tap();
    await page.getByRole('region', { name: 'Yemek' }).getByRole('checkbox').tap();
    await expect(kira.getByRole('radio', { name: 'Aylık' })).toHaveAttribute('aria-checked', 'true');
    // a fixed cost without its amount stops the save with its own name
    await page.getByRole('button', { name: '2 kalemi kaydet' }).tap();
    await expect(mesaj(page)).toHaveText('"Kira" için tutar yazın (ya da tikini kaldırın).');
    // The dot separates thousands: 25.000 is twenty-five thousand lira.
    await kira.getByLabel('Kira tutarı').fill('25.000');
    await page.getByRole('button', { name: '2 kalemi kaydet' }).tap();
    await expect(mesaj(page)).toHaveText('2 kalem eklendi.');
    // Kira is the fixed one and Yemek the variable one, hence one of each.
    await expect(kasa.kalemlerim).toContainText('1 sabit · 1 değişken');
    await expect(kasa.kurulumKarti).toHaveCount(0);

    await kasa.kalemlerim.tap();
    await expect(page.getByText('Sabit giderler', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Kalem ekle' }).tap();
    await kasa.alt.getByRole('radio', { name: 'Sabit' }).tap();
    await expect(kasa.alt.getByRole('radio', { name: 'Aylık' })).toHaveAttribute('aria-checked', 'true');
    await expect(kasa.alt.getByLabel('Aylık tutar')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(kasa.alt).toHaveCount(0);

    // the next day the category has a past: changing its amount asks what happens to it
    await saatAyarla('2026-03-11T10:00:00+03:00');
    // Leaves the category list and opens it again after the clock has moved to 11 March, so that
    // the list is shown on the new day. last() picks one back button where several screens may be
    // in the page.
    await page.getByRole('button', { name: 'Geri' }).last().tap();
    await kasa.kalemlerim.tap();
    await page.getByRole('region', { name: 'Sabit giderler' }).getByRole('button', { name: /Kira/ }).tap();
    await expect(kasa.alt.getByText('Tutar ya da dönem değişirse:')).toBeVisible();
    // The correction is the preselected answer, so the test has to choose the price change itself
    // to get the other behaviour.
    await expect(kasa.alt.getByRole('radio', { name: 'Yanlış girmiştim' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await kasa.alt.getByRole('radio', { name: 'Tutar değişti (zam vb.)' }).tap();
    await expect(
      kasa.alt.getByText('Bugünden itibaren geçerli; geçmiş günler eski tutarla kalır.'),
    ).toBeVisible();
    await kasa.alt.getByLabel('Aylık tutar').fill('26.000');
    // Starts listening before the tap, because a request sent before waitForRequest() is called
    // would be missed. The trailing number in the pattern limits it to a single existing category.
    const istek = page.waitForRequest((r) => /\/kasa\/kalemler\/\d+$/.test(r.url()));
    await kasa.alt.getByRole('button', { name: 'Kaydet' }).tap();
    // Checks what is sent: "26.000" has become the number 26000, and the chosen option travels as
    // 'bugunden'.
    expect((await istek).postDataJSON()).toMatchObject({ ad: 'Kira', tutar: 26000, gecmis: 'bugunden' });
    await expect(kasa.alt).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Sabit giderler' })).toContainText('₺26.000');
  });
});

test.describe('prim ile ödenen işletme', () => {
  test.use({ senaryo: 'bos' });

  test('büyük harfle "ÇIRAK" yazılan kalem adı prim uyarısını gösterir', async ({ page, girisYap }) => {
    // A business that pays its staff by commission: the server says so with the categories.
    await page.route('**/api/mobil/v1/kasa/kalemler', async (r) => {
      // Saves to the same address must reach the server untouched; only the reading of the list is
      // rewritten.
      if (r.request().method() !== 'GET') return r.fallback();
      const c = await r.fetch();
      // The server's own fields are spread first, so prim_acik: true wins over any value already
      // there.
      await r.fulfill({ response: c, json: { ...(await c.json()), prim_acik: true } });
    });
    const kasa = await kasayiAc(await girisYap('yonetici'));
    await kasa.kalemlerim.tap();
    await page.getByRole('button', { name: 'Kalem ekle' }).tap();
    const uyari = kasa.alt.getByRole('note');
    // A name that must not warn comes first, and its value is awaited before the note is checked.
    // An absence check passes at once, so it would mean little before the typing had arrived.
    await kasa.alt.getByLabel('Adı').fill('KİRA');
    await expect(kasa.alt.getByLabel('Adı')).toHaveValue('KİRA');
    await expect(uyari).toHaveCount(0);
    await kasa.alt.getByLabel('Adı').fill('ÇIRAK');
    await expect(uyari).toContainText('aynı parayı burada da girmeyin');
  });
});

/** The rectangle of a locator's box as the overlay's hole should be: grown by 6 on every side. */
async function beklenenDelik(l: Locator) {
  // A box at (20, 50) of 100 by 40 becomes (14, 44) of 112 by 52: each size grows by twice the
  // margin because both sides move outwards.
  const k = (await l.boundingBox())!;
  return { x: k.x - 6, y: k.y - 6, width: k.width + 12, height: k.height + 12 };
}

async function delikYakinMi(kasa: KasaSayfasi, hedef: Locator): Promise<void> {
  await expect(kasa.delik).toBeVisible();
  // the hole follows the scroll that brings the control into view: compare once it has settled
  await expect(async () => {
    // Both boxes are measured anew on each attempt. boundingBox() is a snapshot and does not
    // retry, so toPass() repeats the pair until they agree or seven seconds have gone.
    const d = (await kasa.delik.boundingBox())!;
    const b = await beklenenDelik(hedef);
    // the outline is drawn on the hole's edge, half of its width outside
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(d[k] - b[k])).toBeLessThan(4);
  }).toPass({ timeout: 7000 });
}

test.describe('kasa tanıtımı', () => {
  test('sahibin ilk ziyareti turu başlatır; delikler hedeflerde; "Geç" kaydeder; "?" yeniden gösterir', async ({
    page,
    sahip,
    uclar,
  }) => {
    const kasa = await kasaSatirinaDokun(sahip);
    await expect(kasa.tur).toContainText('Merhaba Zemra! Ben Lumo, yazılımcı dostunuz.');
    await expect(kasa.tur).toContainText('1/6');
    // The greeting points at no control, so the first step has no hole.
    await expect(kasa.delik).toHaveCount(0);
    // the dimmed layer takes the taps: the period stays
    await page.mouse.click(200, 160);
    await expect(kasa.aralik('Bugün')).toHaveAttribute('aria-checked', 'true');

    // In the order of the tour: these are the targets of steps 2 to 5.
    const hedefler = [
      kasa.durum,
      page.getByRole('radiogroup', { name: 'Dönem' }),
      kasa.giderDugmesi,
      kasa.kalemlerim,
    ];
    for (const [i, hedef] of hedefler.entries()) {
      await kasa.turDugmesi('İleri').tap();
      // The index starts at 0 and the greeting was step 1, so the first target shows 2/6 and the
      // fourth 5/6.
      await expect(kasa.tur).toContainText(`${i + 2}/6`);
      await delikYakinMi(kasa, hedef);
    }
    // the window changes size: the hole is measured again
    await page.setViewportSize({ width: 412, height: 700 });
    await delikYakinMi(kasa, kasa.kalemlerim);

    // Registered before the tap, so the request that records the tour as seen cannot slip past.
    const kayit = page.waitForRequest((r) => r.url().endsWith('/api/mobil/v1/kasa/tanitim'));
    await kasa.turDugmesi('Geç').tap();
    await kayit;
    await expect(kasa.tur).toHaveCount(0);
    expect(
      (await uclar.oku<{ kullanici: { kasa_tanitimi_goruldu: boolean } }>('ben')).kullanici,
    ).toMatchObject({
      kasa_tanitimi_goruldu: true,
    });

    // a second visit, after the app starts again, shows no tour
    await page.reload();
    await sahip.hazir();
    // Here the figures are waited for, since the tour is not expected to cover them on this visit.
    await (await kasaSatirinaDokun(sahip)).hazir();
    // Lets two animation frames pass. The absence check that follows would otherwise succeed
    // before a tour had the chance to be drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(kasa.tur).toHaveCount(0);

    await kasa.soru.tap();
    await expect(kasa.tur).toContainText('1/6');
    // Five taps lead from step 1 to step 6; waiting for each number keeps a tap from landing
    // before the previous step has finished.
    for (let i = 2; i <= 6; i++) {
      await kasa.turDugmesi('İleri').tap();
      await expect(kasa.tur).toContainText(`${i}/6`);
    }
    await expect(kasa.tur).toContainText('Hazırsınız! Takıldığınızda sağ üstteki ? işaretine dokunun');
    await expect(kasa.turDugmesi('Sonra')).toHaveCount(0);
    await kasa.turDugmesi('Tamam').tap();
    await expect(kasa.tur).toHaveCount(0);
  });
});

test.describe('boş işletmede kasa tanıtımı', () => {
  test.use({ senaryo: 'bos' });

  test('geri tanıtımı geçilmiş sayar; "Kalemleri seç" kuruluma götürür', async ({ page, sahip }) => {
    const kasa = await kasaSatirinaDokun(sahip);
    await expect(kasa.tur).toContainText('1/6');
    await page.goBack();
    await expect(kasa.tur).toHaveCount(0);
    // Back has closed the tour alone: the cash register is still the open screen.
    await expect(kasa.net).toBeVisible();

    await kasa.soru.tap();
    for (let i = 2; i <= 6; i++) {
      await kasa.turDugmesi('İleri').tap();
      await expect(kasa.tur).toContainText(`${i}/6`);
    }
    await expect(kasa.tur).toContainText(
      'Hazırsınız! İsterseniz şimdi gider kalemlerinizi birlikte seçelim.',
    );
    // With no categories yet, the last step offers a choice between later and setup, where the
    // other scenario ends with a single "Tamam".
    await expect(kasa.turDugmesi('Sonra')).toBeVisible();
    await kasa.turDugmesi('Kalemleri seç').tap();
    await expect(page.getByText('Gider kalemlerini seçin')).toBeVisible();
  });
});
