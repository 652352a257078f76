/*
 * Works through the day screen as the owner: approving and rejecting bookings, taking payments,
 * editing services, marking no-shows and confirming transfers, then back navigation, a revoked
 * session and an unreachable server. Where a test needs a particular appointment, it reads the day
 * from the server and picks one by its state and its `islemler`, not by a fixed id. It then acts
 * on the screen and checks the message, the list or a fresh server read. Income is compared as a
 * difference, so what the seeded day already holds does not matter. The nested block starts from
 * another scenario.
 */
import { expect, test } from './fikstur';
import { acikDiyalog, GirisSayfasi, mesaj } from './sayfalar';
import { SABIT_AN } from './sabitler';

test.describe('gün ekranı', () => {
  test('bekleyen online randevu listeden onaylanır ve listeden çıkar', async ({ page, sahip: k, uclar }) => {
    const gun = await uclar.gunuOku();
    // The state and the offered action are both required; if the scenario has no such booking, the
    // test fails at `hedef.id`.
    const hedef = gun.randevular.find((r) => r.durum === 'beklemede' && r.islemler.includes('onayla'))!;
    const kart = k.gun.bekleyen(hedef.id);
    await kart.getByRole('button', { name: 'Onayla' }).click();
    await expect(mesaj(page)).toContainText('Randevu onaylandı.');
    await expect(kart).toHaveCount(0);
  });

  test('reddetme: "Vazgeç" hiçbir şey göndermez, "Reddet" reddeder', async ({
    page,
    sahip: k,
    uclar,
    baseURL,
  }) => {
    const gun = await uclar.gunuOku();
    const hedef = gun.bekleyenler.find((r) => r.islemler.includes('iptal'))!;
    // Collects the POSTs sent to appointments across both rounds, the abandoned one and the
    // confirmed one.
    const islemler: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/randevular/')) islemler.push(r.url());
    });
    const kart = k.gun.bekleyen(hedef.id);
    await kart.getByRole('button', { name: 'Reddet' }).click();
    await expect(acikDiyalog(page).getByText('Randevu reddedilsin mi?')).toBeVisible();
    await acikDiyalog(page).getByRole('button', { name: 'Vazgeç' }).click();
    // the card takes its next action once the dialog has gone, not while it fades out
    await expect(acikDiyalog(page)).toHaveCount(0);
    await expect(kart).toBeVisible();
    expect(islemler).toEqual([]);
    await kart.getByRole('button', { name: 'Reddet' }).click();
    await acikDiyalog(page).getByRole('button', { name: 'Reddet' }).click();
    await expect(mesaj(page)).toContainText('Randevu reddedildi.');
    await expect(kart).toHaveCount(0);
    // Exactly one request over the whole test: "Vazgeç" sent nothing and "Reddet" sent one.
    // Rejecting uses the same `iptal` action the target was chosen by.
    expect(islemler).toEqual([`${baseURL}/api/mobil/v1/randevular/${hedef.id}/iptal`]);
  });

  test('ayrıntıdan kartla yazılan tutarla ödeme alınır; kasa değişir', async ({ page, sahip: k, uclar }) => {
    const gun = await uclar.gunuOku();
    // Appointments with `kapora_odendi` are passed over, so the discount below is taken from a
    // price with no deposit paid against it.
    const hedef = gun.randevular.find((r) => r.islemler.includes('odeme_al') && !r.kapora_odendi)!;
    // a discount: somewhat less than the price, typed in Turkish notation
    const alinan = (hedef.fiyat as number) - 0.5;
    const kasa = k.gun.ozet('kasa');
    const once = await kasa.locator('strong').textContent();
    // The inner await finds out where the appointment is shown, as a list row or as the next one,
    // and the outer one clicks it.
    await (await k.gun.satirVeyaSiradaki(hedef.id)).click();
    await k.randevu.dugme('Geldi · Ödeme al').click();
    const tutar = k.randevu.tutar;
    // Turkish notation uses a decimal comma: a price of 350 less 0.5 is typed as 349,50.
    await tutar.fill(alinan.toLocaleString('tr-TR', { minimumFractionDigits: 2 }));
    await k.randevu.odemeTipi('Kart').click();
    await k.randevu.dugme('Ödemeyi al ve tamamla').click();
    await expect(mesaj(page)).toContainText('Ödeme alındı, randevu tamamlandı.');
    await expect(kasa.locator('strong')).not.toHaveText(once!);
    const sonra = await uclar.gunuOku();
    // The day's income must grow by the amount typed, not by the list price. A missing `ciro`
    // counts as 0, and the close comparison absorbs floating-point error.
    expect((sonra.ozet.ciro ?? 0) - (gun.ozet.ciro ?? 0)).toBeCloseTo(alinan);
  });

  test('hizmetleri düzenlemek randevunun süresini değiştirir', async ({ page, sahip: k, uclar }) => {
    const gun = await uclar.gunuOku();
    // an hour free after it, clear of the breaks (13:00–14:00, and one staff member's 15:00–15:30)
    // and of closing: a longer appointment stays within the hours
    const dk = (s: string) => Number(s.slice(0, 2)) * 60 + Number(s.slice(3));
    // Looks at the hour after the end for the same staff member; cancelled, missed and completed
    // appointments do not block it. For 10:00–10:30 the window closes at 690 minutes: another at
    // 11:00 (660) rules it out, one at 11:30 (690) does not. The end plus 60 must also stay within
    // 780 (13:00), or within 1140 (19:00) for starts from 15:30.
    const hedef = gun.randevular.find(
      (r) =>
        r.islemler.includes('hizmet_duzenle') &&
        !r.islemler.includes('odeme_al') &&
        ((r.saat >= '15:30' && dk(r.bitis_saat) + 60 <= 19 * 60) || dk(r.bitis_saat) + 60 <= 13 * 60) &&
        !gun.randevular.some(
          (o) =>
            o.id !== r.id &&
            o.personel?.id === r.personel?.id &&
            !['iptal', 'gelmedi', 'tamamlandi'].includes(o.durum) &&
            dk(o.saat) < dk(r.bitis_saat) + 60 &&
            dk(o.bitis_saat) > dk(r.saat),
        ),
    )!;
    const { hizmetler } = await uclar.oku<{ hizmetler: { ad: string; sure: number; secili: boolean }[] }>(
      `randevular/${hedef.id}/hizmetler`,
    );
    // The added service may last at most the 60 minutes checked above; the shortest is taken.
    const kisa = hizmetler.filter((h) => !h.secili && h.sure <= 60).sort((a, b) => a.sure - b.sure)[0];
    await (await k.gun.satirVeyaSiradaki(hedef.id)).click();
    await k.randevu.dugme('Düzenle').click();
    const liste = k.randevu.hizmetler;
    await expect(liste.first()).toBeVisible();
    const secili = k.randevu.seciliHizmetler;
    // Waits until the current services are ticked, so the click below adds to that selection.
    await expect(secili.first()).toBeVisible();
    // Tick one more service that is not ticked yet.
    await k.randevu.kok.getByRole('checkbox', { name: kisa.ad, exact: true }).click();
    await k.randevu.dugme('Kaydet').click();
    await expect(mesaj(page)).toContainText('Hizmetler güncellendi.');
    // Reads the server again until the end time differs from the one noted at the start.
    await expect
      .poll(async () => (await uclar.gunuOku()).randevular.find((r) => r.id === hedef.id)?.bitis_saat)
      .not.toBe(hedef.bitis_saat);
    await (await k.gun.satirVeyaSiradaki(hedef.id)).click();
    // The new end is taken from the server, so the sheet is checked against what was stored; the
    // start must not have moved.
    const yeni = (await uclar.gunuOku()).randevular.find((r) => r.id === hedef.id)!;
    await expect(k.alt.getByText(`${hedef.saat}–${yeni.bitis_saat}`)).toBeVisible();
  });

  test('hizmet eklemek randevuyu kapanıştan sonraya taşıyorsa kaydedilmez; metin sayfada kalır', async ({
    sahip: k,
    uclar,
  }) => {
    const gun = await uclar.gunuOku();
    // The declared type of the day's answer has no `calisma`, hence the cast through unknown.
    const { personeller } = (
      gun as unknown as { calisma: { personeller: { id: number; bitis: string | null }[] } }
    ).calisma;
    const dk = (s: string) => Number(s.slice(0, 2)) * 60 + Number(s.slice(3));
    // Gives null without a staff member or a closing time; the filter below drops those, which is
    // what makes the `!` in the sort hold.
    const kapanis = (r: (typeof gun.randevular)[number]) =>
      personeller.find((p) => p.id === r.personel?.id)?.bitis ?? null;
    // the appointment that ends closest to its staff member's closing, and its longest service not yet ticked
    const adaylar = gun.randevular
      .filter((r) => r.islemler.includes('hizmet_duzenle') && !r.islemler.includes('odeme_al') && kapanis(r))
      .sort((a, b) => dk(kapanis(a)!) - dk(a.bitis_saat) - (dk(kapanis(b)!) - dk(b.bitis_saat)));
    // Sorted by the gap to closing: with closing at 19:00, an end at 18:30 leaves 30 minutes and
    // comes before an end at 17:00, which leaves 120.
    const hedef = adaylar[0];
    const { hizmetler } = await uclar.oku<{ hizmetler: { ad: string; sure: number; secili: boolean }[] }>(
      `randevular/${hedef.id}/hizmetler`,
    );
    const uzun = hizmetler.filter((h) => !h.secili).sort((a, b) => b.sure - a.sure)[0];
    // Checks the premise before touching the screen: an end at 18:30 (1110) plus 45 minutes gives
    // 1155, past 1140. Without such a pair a refusal would prove nothing.
    expect(dk(hedef.bitis_saat) + uzun.sure).toBeGreaterThan(dk(kapanis(hedef)!));
    await (await k.gun.satirVeyaSiradaki(hedef.id)).click();
    await k.randevu.dugme('Düzenle').click();
    await k.randevu.kok.getByRole('checkbox', { name: uzun.ad, exact: true }).click();
    await k.randevu.dugme('Kaydet').click();
    await expect(k.randevu.kok.getByRole('alert')).toContainText('dışına taşıyor; daha az hizmet seçin.');
    // The alert alone does not show that nothing was stored, so the end time is read again from
    // the server.
    const sonra = (await uclar.gunuOku()).randevular.find((r) => r.id === hedef.id)!;
    expect(sonra.bitis_saat).toBe(hedef.bitis_saat);
  });

  test('gelmedi olarak işaretlenir', async ({ page, sahip: k, uclar }) => {
    const gun = await uclar.gunuOku();
    // "gelmedi" is offered only once the start has passed
    const hedef = gun.randevular.find((r) => r.islemler.includes('gelmedi'))!;
    await (await k.gun.satirVeyaSiradaki(hedef.id)).click();
    await k.randevu.dugme('Gelmedi').click();
    await expect(acikDiyalog(page).getByText('"Gelmedi" olarak işaretlensin mi?')).toBeVisible();
    // The sheet's button has the same name, so the search is limited to the dialog.
    await acikDiyalog(page).getByRole('button', { name: 'Gelmedi' }).click();
    await expect(mesaj(page)).toContainText('Gelmedi olarak işaretlendi.');
    // The appointment stays in the list under its new state; it is not removed as a rejected
    // booking is.
    await expect(k.gun.satir(hedef.id)).toContainText('Gelmedi');
  });

  test('bildirilen havale kontrol edilir: "✓ Ödeme geldi"', async ({ page, sahip: k, uclar }) => {
    const gun = await uclar.gunuOku();
    // Without a reported transfer there would be no button to press, so an unsuitable scenario
    // fails here.
    expect(gun.havaleler.length).toBeGreaterThan(0);
    await expect(k.bugun.getByText(`Havale kontrolü · ${gun.havaleler.length}`)).toBeVisible();
    await k.bugun.getByRole('button', { name: '✓ Ödeme geldi' }).first().click();
    await expect(acikDiyalog(page).getByText('Havale hesabınıza geldi mi?')).toBeVisible();
    await acikDiyalog(page).getByRole('button', { name: 'Evet, geldi' }).click();
    await expect(mesaj(page)).toContainText(/Ödeme kasaya yazıldı/);
    // The heading disappears only with the last transfer; when more remain, this check does not
    // apply.
    if (gun.havaleler.length === 1) await expect(k.bugun.getByText(/Havale kontrolü/)).toHaveCount(0);
  });

  test('WhatsApp onay işlemi sunucunun bağlantısını açar', async ({ page, girisYap, uclar }) => {
    // An init script takes effect from the next page load, so it is added before signing in. That
    // is why the test calls `girisYap` itself: the `sahip` fixture would already have loaded the
    // app with the real `window.open`.
    await page.addInitScript(() => {
      const w = window as unknown as { acilanlar: string[] };
      w.acilanlar = [];
      window.open = (adres?: string | URL) => {
        w.acilanlar.push(String(adres));
        return null;
      };
    });
    const gun = await uclar.gunuOku();
    const hedef = gun.randevular.find((r) => r.islemler.includes('whatsapp_onay'))!;
    const k = await girisYap('sahip');
    await k.gun.bekleyenAyrinti(hedef.id).click();
    await k.randevu.dugme('WhatsApp ile onay mesajı gönder').click();
    await expect(mesaj(page)).toContainText('WhatsApp açıldı; mesajı gönderin.');
    const acilanlar = await page.evaluate(() => (window as unknown as { acilanlar: string[] }).acilanlar);
    expect(acilanlar).toHaveLength(1);
    // The number must be in international form, Turkey's 90 and ten digits, followed by a prepared
    // text.
    expect(acilanlar[0]).toMatch(/^https:\/\/wa\.me\/90\d{10}\?text=/);
  });

  test('takvim başka bir günü gösterir; personel çipleri süzer', async ({ sahip: k, uclar }) => {
    await k.sekme('Takvim').click();
    await expect(k.takvimGunu.baslik('Takvim · Bugün')).toBeVisible();
    await k.takvimGunu.gun('Çar 11 Mart').click();
    await expect(k.takvimGunu.baslik('Takvim · Çar 11 Mart')).toBeVisible();
    await expect(k.takvim.getByText('RANDEVULAR', { exact: true })).toBeVisible();
    const yarin = await uclar.gunuOku('2026-03-11');
    // Taken from the day's first appointment, so the filter has at least one match.
    const kisi = yarin.randevular[0].personel!.ad;
    await k.takvimGunu.personel(kisi).click();
    const satirlar = k.takvimGunu.akis;
    const beklenen = yarin.randevular.filter((r) => r.personel?.ad === kisi).length;
    // The next appointment is shown outside the list, so with four matches and such a card three
    // rows are expected. This wait also settles the list before its texts are read, since
    // `allTextContents` does not wait.
    await expect(satirlar).toHaveCount(beklenen - ((await k.takvimGunu.siradakiVarMi()) ? 1 : 0));
    for (const metin of await satirlar.allTextContents()) expect(metin).toContain(kisi);
  });

  test('geri: açık alt sayfayı kapatır; Takvim sekmesinden Bugün’e döner', async ({ page, sahip: k }) => {
    await k.gun.akis.first().click();
    await expect(k.randevu.dugme('Ara')).toBeVisible();
    // The first back press must use up the sheet alone and leave the day behind it; the later one
    // leaves the Takvim tab.
    await page.goBack();
    await expect(k.alt).toHaveCount(0);
    await expect(k.bugun).toBeVisible();
    await k.sekme('Takvim').click();
    await expect(k.takvim).toBeVisible();
    await page.goBack();
    await expect(k.bugun).toBeVisible();
    await expect(k.sekme('Bugün')).toHaveAttribute('aria-selected', 'true');
  });

  test('açık bir alt sayfadayken iptal edilen oturum giriş ekranına döndürür', async ({
    page,
    girisYap,
    uclar,
  }) => {
    // the notification service's start-up ends with its first day poll; after it, nothing else calls
    // the server on its own for a minute, so the sheet's action is what meets the revoked session
    // (the event stream stays off: a revoked session's stream ends and the day would meet it first)
    await page.route('**/api/mobil/v1/olaylar', (r) => r.abort('connectionrefused'));
    // Set up before signing in so that neither response is missed. Chaining the waits skips day
    // requests answered before the key, such as the screen's own first load.
    const ilkYoklama = page
      .waitForResponse((r) => r.url().includes('/api/mobil/v1/itme-anahtari'))
      .then(() => page.waitForResponse((r) => r.url().includes('/api/mobil/v1/gun?')));
    const k = await girisYap('sahip');
    const gun = await uclar.gunuOku();
    // "gelmedi" is offered only once the start has passed
    const hedef = gun.randevular.find((r) => r.islemler.includes('gelmedi'))!;
    await (await k.gun.satirVeyaSiradaki(hedef.id)).click();
    await ilkYoklama;
    // Revoked only now, with the sheet open and the poll finished; any earlier and that poll could
    // meet the refusal instead of the button.
    await uclar.belirtecIptal('sahip');
    await k.randevu.dugme('Gelmedi').click();
    await acikDiyalog(page).getByRole('button', { name: 'Gelmedi' }).click();
    const giris = new GirisSayfasi(page);
    await expect(giris.baslik).toBeVisible();
    // Both the sheet and the day must be removed, not left hidden behind the login screen.
    await expect(k.alt).toHaveCount(0);
    await expect(k.bugun).toHaveCount(0);
    // The login screen works as before.
    await giris.gir('sahip');
    await expect(k.bugun).toBeVisible();
  });

  test('sunucu giderse veri kalır, görünür yenileme hata satırını gösterir', async ({ page, sahip: k }) => {
    const ilk = k.gun.akis.first();
    // The list must have loaded before the connection is cut, or there would be no data to keep.
    await expect(ilk).toBeVisible();
    await page.route('**/api/mobil/v1/**', (r) => r.abort('connectionrefused'));
    // Pressing the tab that is already open asks for a visible refresh, which now fails.
    await k.sekme('Bugün').click();
    await expect(k.gun.hata).toHaveText('İnternet bağlantısı yok. Bağlanınca tekrar deneyin.');
    await expect(ilk).toBeVisible();
  });

  test.describe('ödemesi alınmış randevunun havalesi', () => {
    // The automatic reset reads this option, so the tests in this block are seeded with the other
    // scenario.
    test.use({ senaryo: 'havale_bugun' });

    test('tam ödeme alınınca havale kontrolü kalkar, kasaya iki kez yazılmaz', async ({
      page,
      sahip: k,
      uclar,
    }) => {
      const gun = await uclar.gunuOku();
      const n = gun.havaleler.length;
      // The first ten characters of the instant are its date, which selects today's transfer among
      // those of other days.
      const hedef = gun.havaleler.find((r) => r.tarih === SABIT_AN.slice(0, 10))!;
      expect(hedef.islemler).toContain('havale_onay');
      await expect(k.bugun.getByText(`Havale kontrolü · ${n}`)).toBeVisible();
      await (await k.gun.satirVeyaSiradaki(hedef.id)).click();
      await k.randevu.dugme('Geldi · Ödeme al').click();
      await k.randevu.odemeTipi('Nakit').click();
      await k.randevu.dugme('Ödemeyi al ve tamamla').click();
      await expect(mesaj(page)).toContainText('Ödeme alındı, randevu tamamlandı.');
      // the other pending transfer (another day's) stays; this one's check is gone
      await expect(k.bugun.getByText(`Havale kontrolü · ${n - 1}`)).toBeVisible();
      await expect(k.bugun.getByRole('button', { name: '✓ Ödeme geldi' })).toHaveCount(n - 1);
      const sonra = await uclar.gunuOku();
      expect(sonra.havaleler.map((r) => r.id)).not.toContain(hedef.id);
      // The income grows by the price once: for a price of 300 the difference is 300, where
      // counting the transfer as well would give 600.
      expect((sonra.ozet.ciro ?? 0) - (gun.ozet.ciro ?? 0)).toBeCloseTo(hedef.fiyat as number);
    });

    test('havalesi onaylanan randevunun hizmeti ödenenin altına indirilemez; metin sayfada kalır', async ({
      page,
      sahip: k,
      uclar,
    }) => {
      const gun = await uclar.gunuOku();
      const hedef = gun.havaleler.find((r) => r.tarih === SABIT_AN.slice(0, 10))!;
      await (await k.gun.satirVeyaSiradaki(hedef.id)).click();
      await k.randevu.dugme('✓ Ödeme geldi').click();
      await acikDiyalog(page).getByRole('button', { name: 'Evet, geldi' }).click();
      await expect(mesaj(page)).toContainText('Ödeme kasaya yazıldı');
      // The sheet closes after the confirmation; waiting for that keeps the later click from
      // landing on the old one.
      await expect(k.randevu.kok).toHaveCount(0);
      const { hizmetler } = await uclar.oku<{ hizmetler: { ad: string; fiyat: number; secili: boolean }[] }>(
        `randevular/${hedef.id}/hizmetler`,
      );
      const ucuz = hizmetler.filter((h) => !h.secili).sort((a, b) => a.fiyat - b.fiyat)[0];
      // The new price has to be below what was paid, or the server would have no reason to refuse.
      expect(ucuz.fiyat).toBeLessThan(hedef.fiyat as number);
      await (await k.gun.satirVeyaSiradaki(hedef.id)).click();
      await k.randevu.dugme('Düzenle').click();
      await k.randevu.kok.getByRole('checkbox', { name: ucuz.ad, exact: true }).click();
      // The cheap service is ticked before the old ones are cleared, so the selection is not empty
      // along the way and ends up as that service alone.
      for (const h of hizmetler.filter((x) => x.secili))
        await k.randevu.kok.getByRole('checkbox', { name: h.ad, exact: true }).click();
      await k.randevu.dugme('Kaydet').click();
      // Formats amounts as the server's text does, with a dot for thousands: 1250 becomes ₺1.250.
      const tl = (n: number) => `₺${n.toLocaleString('tr-TR')}`;
      await expect(k.randevu.kok.getByRole('alert')).toHaveText(
        `Bu randevu için ${tl(hedef.fiyat as number)} ödendi; yeni ücret (${tl(ucuz.fiyat)}) bundan az olamaz.`,
      );
    });
  });
});
