/*
 * Drives the calendar grid by mouse, finger, keyboard and select list, and checks the result both
 * on screen and on the server. Expected values are not fixed in advance: a test reads the day
 * through `gun`, picks a suitable appointment or free time from it, and finds the block by the
 * label `etiket` builds. The move tests share `tasinacak`, which supplies an appointment with one
 * free and one busy target. Most of the arithmetic rests on minutes since midnight, converted by
 * `dk` and `saat`.
 */
import { expect, type TestUclari, test } from './fikstur';
import { acikDiyalog, IzgaraSayfasi, type Kabuk, mesaj, YeniRandevuSayfasi } from './sayfalar';

/**
 * Must stay the day the test clock stands on: the tests expect the app to call it "Bugün" and to
 * draw the now line on it at 11:00.
 */
const BUGUN = '2026-03-10';
const DOLU = 'Bu saat az önce doldu. Lütfen başka bir saat seçin.';
/**
 * Height of a quarter-hour row, so a 45-minute appointment is 3 × 28 = 84 pixels tall.
 */
const SAT_PX = 28;

/**
 * Only the fields these tests use. `islemler` holds the actions open on the appointment; the tests
 * take 'iptal' in it as the sign that it can be moved.
 */
type Ham = {
  id: number;
  saat: string;
  bitis_saat: string;
  durum: string;
  hizmet: string;
  islemler: string[];
  musteri?: { ad: string; telefon?: string | null };
  personel?: { id: number; ad: string };
};
type Gun = {
  randevular: Ham[];
  calisma: { acilis: string; personeller: { id: number; ad: string }[] };
};

/**
 * Reads fixed positions, so the hour needs its leading zero: '13:45' gives 13 × 60 + 45 = 825.
 */
const dk = (s: string) => Number(s.slice(0, 2)) * 60 + Number(s.slice(3, 5));
/**
 * The reverse of `dk`: 825 gives '13:45'. It does not wrap at midnight, so 1450 would give
 * '24:10'.
 */
const saat = (d: number) =>
  `${String(Math.floor(d / 60)).padStart(2, '0')}:${String(d % 60).padStart(2, '0')}`;
/**
 * Has to match the block's label to the character, the en dash between the times included. The
 * start time appears twice: first in front of the customer, then in the range after the staff
 * name.
 */
const etiket = (r: Ham) =>
  `${r.saat} ${r.musteri?.ad} ${r.hizmet}, ${r.personel?.ad} ${r.saat}–${r.bitis_saat}`;

async function gun(uclar: TestUclari, kullanici = 'sahip') {
  return uclar.oku<Gun>(`gun?tarih=${BUGUN}`, kullanici);
}

/**
 * The day must have finished loading before the view is switched, hence `hazir` ahead of `ac`.
 */
async function izgaraAc(k: Kabuk): Promise<IzgaraSayfasi> {
  await k.sekmeyeGec('Takvim');
  await k.takvimGunu.hazir();
  return new IzgaraSayfasi(k.sayfa).ac();
}

/**
 * An upcoming confirmed appointment of Zehra's that Burak can take at a time near its own (so both
 * are on screen at once), and a time nearby where Burak is busy.
 */
async function tasinacak(uclar: TestUclari) {
  const g = await gun(uclar);
  const burak = g.calisma.personeller.find((p) => p.ad === 'Burak Demir')!;
  const burakinki = g.randevular.filter((r) => r.personel?.id === burak.id && r.durum === 'onaylandi');
  // Times are zero-padded, so comparing them as text orders them correctly. Starting at 12:00
  // keeps targets up to an hour earlier from falling before the 11:00 clock.
  const adaylar = g.randevular.filter(
    (r) =>
      r.personel?.ad === 'Zehra Aydın' &&
      r.durum === 'onaylandi' &&
      r.saat >= '12:00' &&
      r.islemler.includes('iptal'),
  );
  for (const r of adaylar) {
    // Asks the server where this very appointment could go with Burak, so its own length and
    // services are taken into account.
    const s = await uclar.oku<{ saatler: string[] }>(
      `randevular/${r.id}/tasima?tarih=${BUGUN}&personel_id=${burak.id}`,
    );
    // Within an hour either way and on a quarter-hour row, since the drop goes to a grid cell. For
    // an appointment at 13:00 (780), 13:15 (795) passes, while 13:10 (790) and 14:15 (855) do not.
    const bos = s.saatler.find((x) => Math.abs(dk(x) - dk(r.saat)) <= 60 && dk(x) % 15 === 0);
    // The busy target is the start of one of Burak's confirmed appointments that the server does
    // not offer, so a real block stands there to drop on.
    const dolu = burakinki.find(
      (b) => Math.abs(dk(b.saat) - dk(r.saat)) <= 60 && !s.saatler.includes(b.saat),
    );
    // Both targets must exist for the same appointment; otherwise the next candidate is tried.
    if (bos && dolu) return { r, bos, dolu, burak };
  }
  // Fails here with a clear reason if the test data no longer offers such an appointment, rather
  // than later in the middle of a drag.
  throw new Error('taşınacak randevu yok');
}

test.describe('takvim ızgarası', () => {
  test('liste varsayılan; ızgara günün sütunlarını ve bloklarını doğru satırlarda gösterir, seçim hatırlanır', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const g = await gun(uclar);
    await k.sekmeyeGec('Takvim');
    await k.takvimGunu.hazir();
    const iz = new IzgaraSayfasi(page);
    await expect(iz.gorunum('Liste')).toHaveAttribute('aria-pressed', 'true');
    await iz.ac();
    // Given an array, `toHaveText` checks the number and order of the columns as well as their
    // names.
    await expect(iz.basliklar).toHaveText(g.calisma.personeller.map((p) => p.ad));
    const bas = dk(g.calisma.acilis);
    const ust = await iz.ustKenar();
    await iz.hepsineKaydir();
    for (const r of g.randevular.filter((x) => x.durum === 'onaylandi').slice(0, 6)) {
      const b = iz.blok(etiket(r));
      await expect(b).toHaveCount(1);
      const kutu = (await b.boundingBox())!;
      // With opening at 09:00 (540), a 10:30 start (630) belongs 90 / 15 × 28 = 168 pixels below
      // the top edge.
      const beklenen = ((dk(r.saat) - bas) / 15) * SAT_PX;
      // The few pixels of tolerance are far less than a row of 28, so a block one quarter-hour out
      // still fails.
      expect(Math.abs(kutu.y - ust - beklenen)).toBeLessThanOrEqual(3);
      expect(Math.abs(kutu.height - ((dk(r.bitis_saat) - dk(r.saat)) / 15) * SAT_PX)).toBeLessThanOrEqual(4);
    }
    // a confirmed block in the list's green
    const onayli = iz.blok(etiket(g.randevular.find((x) => x.durum === 'onaylandi')!));
    await expect(onayli).toHaveCSS('background-color', 'rgb(220, 252, 231)');
    await expect(onayli).toHaveCSS('border-left-color', 'rgb(22, 163, 74)');
    // the now line on today, at 11:00
    const cizgi = (await iz.simdi.boundingBox())!;
    expect(Math.abs(cizgi.y - ust - ((11 * 60 - bas) / 15) * SAT_PX)).toBeLessThanOrEqual(3);
    // breaks are shaded: no free cell at 13:00 for Zehra
    await expect(iz.bos('Zehra Aydın', '13:00')).toHaveCount(0);

    // A reload clears what the page held in memory, so the grid coming back without a tap shows
    // that the choice was stored.
    await page.reload();
    await k.hazir();
    await k.sekmeyeGec('Takvim');
    await expect(iz.kok).toBeVisible();
    await expect(iz.gorunum('Izgara')).toHaveAttribute('aria-pressed', 'true');
    await iz.gorunum('Liste').click();
    await k.takvimGunu.hazir();
  });

  test('boş hücreye dokunuş: sihirbaz o personel ve saatle saat adımına gelir; randevu ızgarada belirir', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const hizmetler = await uclar.oku<{ hizmetler: { id: number; ad: string }[] }>('hizmetler');
    const kesim = hizmetler.hizmetler.find((h) => h.ad === 'Kadın saç kesimi')!;
    const g = await gun(uclar);
    const zehra = g.calisma.personeller.find((p) => p.ad === 'Zehra Aydın')!;
    // Asked for the same service and staff member that the wizard will be given, so the chosen
    // time is long enough for the booking made below.
    const bos = await uclar.oku<{ saatler: string[] }>(
      `uygun-saatler?tarih=${BUGUN}&hizmet_idler[]=${kesim.id}&personel_id=${zehra.id}`,
    );
    const t = bos.saatler.find((x) => x >= '12:00')!;
    const iz = await izgaraAc(k);
    await iz.bosaDokun('Zehra Aydın', t);

    const y = new YeniRandevuSayfasi(page);
    await y.adimda(1);
    await y.arama().fill('ay');
    await expect(y.sonuclar.first()).toBeVisible();
    // Kept because the new block's label must carry the name of whichever customer the search
    // lists first.
    const ad = (await y.sonuclar.first().textContent())!;
    await y.sonuclar.first().tap();
    await y.adimda(2);
    await y.hizmet('Kadın saç kesimi').tap();
    await y.dugme.tap();
    await y.adimda(3);
    // Nobody has tapped a staff member in the wizard: the selection must have come from the cell.
    await expect(y.personel('Zehra Aydın')).toHaveAttribute('aria-pressed', 'true');
    await expect(y.dugme).toHaveText(`Devam · Bugün ${t}, Zehra Aydın`);
    await y.dugme.tap();
    await y.adimda(4);
    await y.dugme.tap();
    await expect(mesaj(page)).toContainText(`Randevu oluşturuldu: Sal 10 Mart ${t}`);
    await expect(y.kok).toHaveCount(0);
    // The service takes 45 minutes, so a booking at 12:00 must be labelled 12:00–12:45. The cell
    // it covers then stops being offered as free.
    await expect(iz.blok(`${t} ${ad} Kadın saç kesimi, Zehra Aydın ${t}–${saat(dk(t) + 45)}`)).toBeVisible();
    await expect(iz.bos('Zehra Aydın', t)).toHaveCount(0);
  });

  test('ekran okuyucuyla: sütunun boş saat listesinden seçilen saat sihirbazı o personel ve saatle açar', async ({
    page,
    sahip: k,
  }) => {
    const iz = await izgaraAc(k);
    const secici = iz.bosSecici('Zehra Aydın');
    // `nth` counts from zero, so this is the second option; the first is passed over because the
    // list rests on an entry with an empty value.
    const t = (await secici.locator('option').nth(1).textContent())!;
    await secici.selectOption(t);
    const y = new YeniRandevuSayfasi(page);
    await y.adimda(1);
    await y.arama().fill('ay');
    await y.sonuclar.first().tap();
    await y.adimda(2);
    await y.hizmet('Kadın saç kesimi').tap();
    await y.dugme.tap();
    await y.adimda(3);
    await expect(y.dugme).toHaveText(`Devam · Bugün ${t}, Zehra Aydın`);
    // the list (under the wizard's page now) is ready for the next choice
    await expect(iz.kok.locator('select[aria-label="Zehra Aydın: boş saat seç"]')).toHaveValue('');
  });

  test('fareyle sürükleme: başka personelin boş saatine → onay → sunucuda yeni personel ve saat', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const { r, bos, burak } = await tasinacak(uclar);
    const iz = await izgaraAc(k);
    await iz.surukle(iz.blok(etiket(r)), iz.hucre('Burak Demir', bos), { beklenen: 'uygun' });
    const onay = acikDiyalog(page);
    await expect(onay).toContainText('Randevu taşınsın mı?');
    await expect(onay).toContainText(`${r.saat} · Zehra Aydın → ${bos} · Burak Demir`);
    // the block is drawn at its new place meanwhile; the target keeps only its frame over it
    const bitis = saat(dk(bos) + dk(r.bitis_saat) - dk(r.saat));
    // The move keeps the appointment's length: 12:00–12:45 taken to 13:15 ends at 14:00. The label
    // is already the new one although 'Taşı' has not been pressed.
    await expect(iz.blok(`${bos} ${r.musteri?.ad} ${r.hizmet}, Burak Demir ${bos}–${bitis}`)).toBeAttached();
    await expect(iz.hedef).toHaveText('');
    await onay.getByRole('button', { name: 'Taşı' }).click();
    const haber = acikDiyalog(page);
    await expect(haber).toContainText('Randevu taşındı');
    // A successful move is followed by a second dialog, which has to be dismissed before the grid
    // is checked.
    await haber.getByRole('button', { name: 'Şimdi değil' }).click();
    await expect(iz.blok(`${bos} ${r.musteri?.ad} ${r.hizmet}, Burak Demir ${bos}–${bitis}`)).toBeVisible();
    await expect(iz.blok(etiket(r))).toHaveCount(0);
    // Found by id in a fresh read, because the time and the staff member, by which it could
    // otherwise be recognised, have both changed.
    const sonra = (await gun(uclar)).randevular.find((x) => x.id === r.id)!;
    expect([sonra.personel?.id, sonra.saat]).toEqual([burak.id, bos]);
  });

  test('taşıma gönderilirken geri ve ikinci dokunuş bir şey yapmaz; cevaptan sonra geri yine çalışır', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const { r, bos, dolu } = await tasinacak(uclar);
    // The promise's executor runs at once, so `birak` is already the resolving function when the
    // route starts waiting. The empty function only satisfies the type checker until then.
    let birak: () => void = () => {};
    const tutuldu = new Promise<void>((coz) => {
      birak = coz;
    });
    let gelen = 0;
    // Holds the move request open until `birak` is called. Counting comes before the wait, so a
    // second request would be noticed even while the first is held.
    await page.route(`**/api/mobil/v1/randevular/${r.id}/tasi`, async (rota) => {
      gelen++;
      await tutuldu;
      await rota.continue();
    });
    const iz = await izgaraAc(k);
    await iz.surukle(iz.blok(etiket(r)), iz.hucre('Burak Demir', bos), { beklenen: 'uygun' });
    await acikDiyalog(page).getByRole('button', { name: 'Taşı' }).click();
    // Back must be pressed while the request is in flight, so the test first waits until it has
    // reached the route.
    await expect.poll(() => gelen).toBe(1);
    await page.goBack();
    // the app took the back action (it puts its guard entry back) and stayed where it was
    await expect.poll(() => page.evaluate(() => history.state?.kuafix)).toBe('koruma');
    await expect(k.sekme('Takvim')).toHaveAttribute('aria-selected', 'true');
    await expect(iz.kok).toBeVisible();
    // The second tap, on another appointment's block, also falls before the answer; `birak` then
    // lets the request go on.
    await iz.blok(etiket(dolu)).tap();
    birak();
    const haber = acikDiyalog(page);
    await expect(haber).toContainText('Randevu taşındı');
    await haber.getByRole('button', { name: 'Şimdi değil' }).click();
    await expect(haber).toHaveCount(0);
    // the tap during the move opened nothing
    await expect(k.alt).toHaveCount(0);
    expect(gelen).toBe(1);
    // The same action that was swallowed during the move now leaves the calendar, so the block on
    // it did not outlast the request.
    await page.goBack();
    await expect(k.sekme('Bugün')).toHaveAttribute('aria-selected', 'true');
  });

  test('parmakla sürükleme: dolu saate bırakılınca reddedilir, blok yerine döner', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const { r, dolu } = await tasinacak(uclar);
    const iz = await izgaraAc(k);
    // The drop lands on an existing block rather than an empty cell, and the drag must already
    // report it as busy before the finger lifts.
    await iz.surukle(iz.blok(etiket(r)), iz.blok(etiket(dolu)), { parmak: true, beklenen: 'dolu' });
    await expect(mesaj(page)).toContainText(
      `${dolu.saat} bu randevu için uygun değil; randevu yerinde kaldı.`,
    );
    await expect(iz.blok(etiket(r))).toBeVisible();
    await expect(iz.hedef).toHaveCount(0);
    // The refusal must leave the server's record as it was, not only put the block back on screen.
    const sonra = (await gun(uclar)).randevular.find((x) => x.id === r.id)!;
    expect([sonra.personel?.ad, sonra.saat]).toEqual(['Zehra Aydın', r.saat]);
  });

  test('parmakla geçmiş saate sürükleme: hedef "geçmiş saat" der, bırakınca sorulmadan yerine döner', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    // the earliest movable appointment after now, so that a time before 11:00 is on screen with it
    const r = (await gun(uclar)).randevular
      .filter(
        (x) => x.personel?.ad === 'Zehra Aydın' && x.durum === 'onaylandi' && x.islemler.includes('iptal'),
      )
      .sort((a, b) => dk(a.saat) - dk(b.saat))[0];
    const iz = await izgaraAc(k);
    // 10:45 is one row before the 11:00 clock, in the appointment's own column, so only the time
    // can be the reason for refusal.
    await iz.surukle(iz.blok(etiket(r)), iz.hucre('Zehra Aydın', '10:45'), {
      parmak: true,
      beklenen: 'gecmis',
      metin: '10:45 · geçmiş saat',
    });
    await expect(mesaj(page)).toHaveText('10:45 geçmiş bir saat; randevu yerinde kaldı.');
    await expect(acikDiyalog(page)).toHaveCount(0);
    await expect(iz.blok(etiket(r))).toBeVisible();
  });

  test('onay sırasında saat doldu (409): sunucunun metni, blok yerine döner', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const { r, bos, burak } = await tasinacak(uclar);
    const hizmetler = await uclar.oku<{
      hizmetler: { id: number; sure_dk: number; personel_idler: number[] }[];
    }>('hizmetler');
    // The shortest service Burak offers needs the least room, which gives the competing booking
    // the best chance of fitting at `bos`.
    const kisa = hizmetler.hizmetler
      .filter((h) => h.personel_idler.includes(burak.id))
      .sort((a, b) => a.sure_dk - b.sure_dk)[0];
    const iz = await izgaraAc(k);
    await iz.surukle(iz.blok(etiket(r)), iz.hucre('Burak Demir', bos), { parmak: true, beklenen: 'uygun' });
    const onay = acikDiyalog(page);
    await expect(onay).toContainText('Randevu taşınsın mı?');
    // Booked while the dialog is open: the drag has already been judged possible, so the conflict
    // can only surface when 'Taşı' is sent. Any earlier and the drop itself would be refused.
    await uclar.onlineRandevu({ tarih: BUGUN, saat: bos, personel_id: burak.id, hizmet_idler: [kisa.id] });
    await onay.getByRole('button', { name: 'Taşı' }).click();
    await expect(mesaj(page)).toContainText(DOLU);
    await expect(iz.blok(etiket(r))).toBeVisible();
    const sonra = (await gun(uclar)).randevular.find((x) => x.id === r.id)!;
    expect([sonra.personel?.ad, sonra.saat]).toEqual(['Zehra Aydın', r.saat]);
  });

  test('personel kullanıcısı yalnız kendi sütununu görür; bloğa dokunuş ayrıntıyı açar', async ({
    personel: k,
    uclar,
  }) => {
    const iz = await izgaraAc(k);
    await expect(iz.basliklar).toHaveText(['Burak Demir']);
    await expect(iz.kok.getByRole('group')).toHaveCount(1);
    // the one column fills the grid's width, less the time axis
    const kaydirici = (await iz.kok.locator('.kx-izgara-kaydirici').boundingBox())!;
    const sutun = (await iz.sutun('Burak Demir').boundingBox())!;
    // Widths may differ by a fraction through rounding, but not by two pixels or more.
    expect(Math.abs(sutun.width - kaydirici.width)).toBeLessThan(2);
    // a tap in the middle of the wide column (past a narrow column's edge) finds the column
    const bos = await iz.bosSecici('Burak Demir').locator('option').nth(1).textContent();
    await iz.bosaDokun('Burak Demir', bos!);
    const sihirbaz = new YeniRandevuSayfasi(k.sayfa);
    await sihirbaz.adimda(1);
    await k.sayfa.goBack();
    await expect(sihirbaz.kok).toHaveCount(0);
    // Read as the same user who is signed in, so the appointment picked is one this grid shows.
    const r = (await gun(uclar, 'personel')).randevular.find((x) => x.durum === 'onaylandi')!;
    await iz.blok(etiket(r)).tap();
    await expect(k.alt).toBeVisible();
    await expect(k.alt).toContainText(r.musteri!.ad);
  });

  test('klavyeyle: odaktaki blok Enter ve boşlukla ayrıntıyı açar', async ({ page, sahip: k, uclar }) => {
    const iz = await izgaraAc(k);
    const r = (await gun(uclar)).randevular.find((x) => x.durum === 'onaylandi' && x.personel)!;
    const blok = iz.blok(etiket(r));
    for (const tus of ['Enter', ' ']) {
      // Focus is set anew for each key, so the second round does not depend on where closing the
      // details left it.
      await blok.focus();
      await expect(blok).toBeFocused();
      await page.keyboard.press(tus);
      await expect(k.alt).toBeVisible();
      await expect(k.alt).toContainText(r.musteri!.ad);
      await page.goBack();
      // The details must be gone before the next key, or the following visibility check could pass
      // on the old ones.
      await expect(k.alt).toHaveCount(0);
    }
  });

  test('en sağdaki sütun: klavyeyle Tab son sütunun bloğuna ulaşır; parmakla yana kaydırınca blokları görünür', async ({
    page,
    sahip: k,
  }) => {
    const iz = await izgaraAc(k);
    const son = iz.kok.locator('.kx-izgara-sutun').last();
    // Tab only, from the first column's list of free times: every block on the way, the far ones too
    await iz.kok.locator('.kx-izgara-bos-sec').first().focus();
    const sonBlok = son.locator('[data-blok]').first();
    // Stops as soon as the block has focus. The limit of 80 keeps an unreachable block from
    // looping forever; the focus check below then fails.
    for (let i = 0; i < 80 && !(await sonBlok.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(sonBlok).toBeFocused();
    await expect(sonBlok).toBeInViewport();

    // a finger's sideways swipe on a fresh screen brings the far column in, drawn
    await page.reload();
    await k.hazir();
    await k.sekmeyeGec('Takvim');
    // Guards the swipe: were the column in view already, its appearing afterwards would prove
    // nothing.
    await expect(son).not.toBeInViewport();
    const g = (await iz.kok.locator('.kx-izgara-kaydirici').boundingBox())!;
    // Playwright's own touchscreen offers a tap but no drag, so the swipe is sent as raw touch
    // events.
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(g.y + 60);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: g.x + g.width - 10, y }],
    });
    // Twelve steps of 25 pixels carry the finger 300 pixels to the left, starting 10 pixels inside
    // the right edge.
    for (let i = 1; i <= 12; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: g.x + g.width - 10 - i * 25, y }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(son.locator('[data-blok]').first()).toBeInViewport();
    await cdp.detach();
  });

  test('izinli personel işaretli ve boş hücresi yok; gün şeridi ızgarayı da taşır', async ({ sahip: k }) => {
    const iz = await izgaraAc(k);
    await k.takvimGunu.gun('Pzt 16 Mart').click();
    await expect(k.takvimGunu.baslik('Takvim · Pzt 16 Mart')).toBeVisible();
    const ayse = iz.kok.getByRole('group', { name: 'Ayşe Yıldız, izinli', exact: true });
    await expect(ayse).toBeVisible();
    await expect(iz.kok.getByText('İzinli · Yıllık izin')).toBeVisible();
    // The list of free times is the column's combobox, so none may exist for someone on leave.
    await expect(ayse.getByRole('combobox')).toHaveCount(0);
    await expect(iz.bosSecici('Zehra Aydın')).toBeAttached();
    // More than one, because the first option is not a time.
    expect(await iz.bosSecici('Zehra Aydın').locator('option').count()).toBeGreaterThan(1);
    // The day shown is 16 March, not the clock's day, so no now line belongs on it.
    await expect(iz.simdi).toHaveCount(0);
  });
});
