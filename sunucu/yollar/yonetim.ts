/*
 * Serves the settings screens of a business: one route returns the whole payload, and the others
 * save a part of it and answer with that part read afresh. The saving routes work in a fixed
 * order: check access, read or check the input, write, publish a change event, answer. Business
 * ids come from the access check and never from the body, and they limit the queries made here.
 * The JSON builders turn stored 0/1 flags and minutes into booleans and HH:MM text, while gunOku
 * does the reverse for the weekly hours.
 */
import type { FastifyInstance } from 'fastify';
import type { Baglam } from '../baglam.js';
import { hizmetlerJson, personelListesi } from '../alan/katalog.js';
import { kapanistakiRandevular } from '../alan/randevu.js';
import { sorgu } from '../db/baglanti.js';
import { yonetimGerekli } from '../ortak/alanlar.js';
import { EN_COK_TUTAR, Okuyucu } from '../ortak/dogrula.js';
import { bulunamadi } from '../ortak/hata.js';
import { ibanGoster, ibanNormalize } from '../ortak/iban.js';
import { dkMetni, gunEkle } from '../ortak/tarih.js';
import { telefonNormalize } from '../ortak/telefon.js';
import { idOku } from '../ortak/yol.js';

/**
 * The keys are both the values stored in the database and the only ones the route accepts; the
 * texts are the labels sent to the screen. Renaming a key would leave stored rows with an unknown
 * value.
 */
export const ONAY_KIPLERI = {
  manuel: 'Ben onaylayayım',
  otomatik: 'Otomatik onaylansın',
} as const;

/**
 * The key decides how tutar_degeri is read: ignored for the full fee, an amount for a fixed sum, a
 * rate up to 100 for a percentage.
 */
export const HAVALE_TIPLERI = { tam: 'Ücretin tamamı', sabit: 'Sabit tutar', yuzde: 'Yüzde' } as const;
const VARSAYILAN_NOT = 'Açıklama kısmını boş bırakın.';
/**
 * Weekdays are numbered from 1 for Monday to 7 for Sunday, so a name is found at gun - 1.
 */
const GUN_ADLARI = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];

/**
 * Describes the columns used here from a SELECT *. It is a cast, not a check, so a change to the
 * table must be repeated here by hand. The two flags are numbers, 1 for on.
 */
interface IsletmeSatiri {
  ad: string;
  telefon: string;
  whatsapp: string;
  eposta: string;
  instagram: string;
  adres: string;
  online_aktif: number;
  onay_kipi: keyof typeof ONAY_KIPLERI;
  havale_aktif: number;
  havale_alici: string;
  havale_banka: string;
  havale_iban: string;
  havale_not: string;
  havale_tutar_tipi: keyof typeof HAVALE_TIPLERI;
  havale_tutar_degeri: number;
}

/**
 * The cast hides the undefined that a missing row would give, so callers must pass the id of an
 * existing business.
 */
const isletme = (b: Baglam, id: number) =>
  sorgu(b.db, 'SELECT * FROM isletmeler WHERE id = ?').get(id) as IsletmeSatiri;

export function onlineJson(s: IsletmeSatiri) {
  return { aktif: s.online_aktif === 1, onay_kipi: s.onay_kipi, kipler: ONAY_KIPLERI };
}

/**
 * Adds a computed hazir flag to the stored details: true only when the transfer is on, a holder is
 * named, the IBAN passes the check and the amount makes sense. With yuzde and 0 it is false; with
 * tam and 0 it is true, because the full fee needs no figure.
 */
export function havaleJson(s: IsletmeSatiri) {
  // The IBAN is checked again on reading because a switched-off transfer may have been saved with
  // an unfinished one. In that case the text is shown as it was typed instead of being grouped.
  const iban = ibanNormalize(s.havale_iban);
  return {
    aktif: s.havale_aktif === 1,
    alici: s.havale_alici,
    banka: s.havale_banka,
    iban: iban ? ibanGoster(iban) : s.havale_iban,
    not: s.havale_not,
    tutar_tipi: s.havale_tutar_tipi,
    tutar_degeri: s.havale_tutar_degeri,
    tipler: HAVALE_TIPLERI,
    varsayilan_not: VARSAYILAN_NOT,
    hazir:
      s.havale_aktif === 1 &&
      s.havale_alici.trim() !== '' &&
      iban !== undefined &&
      (s.havale_tutar_tipi === 'tam' || s.havale_tutar_degeri > 0),
  };
}

const salonJson = (s: IsletmeSatiri) => ({
  ad: s.ad,
  telefon: s.telefon,
  whatsapp: s.whatsapp,
  eposta: s.eposta,
  instagram: s.instagram,
  adres: s.adres,
});

/**
 * Returns seven days whatever the table holds: a weekday without a row is reported as closed with
 * null times. Rows with a staff id are personal overrides and are left out.
 */
function calismaJson(b: Baglam, isletmeId: number) {
  const satirlar = sorgu(
    b.db,
    'SELECT * FROM calisma_saatleri WHERE isletme_id = ? AND personel_id IS NULL ORDER BY gun',
  ).all(isletmeId) as {
    gun: number;
    kapali: number;
    baslangic_dk: number;
    bitis_dk: number;
    mola_baslangic_dk: number | null;
    mola_bitis_dk: number | null;
  }[];
  // The test is for null and not for falsiness, because 0 is a real time, midnight.
  const saat = (dk: number | null) => (dk === null ? null : dkMetni(dk));
  return GUN_ADLARI.map((ad, i) => {
    const s = satirlar.find((x) => x.gun === i + 1);
    return {
      gun: i + 1,
      ad,
      kapali: s ? s.kapali === 1 : true,
      baslangic: s ? saat(s.baslangic_dk) : null,
      bitis: s ? saat(s.bitis_dk) : null,
      mola_baslangic: s ? saat(s.mola_baslangic_dk) : null,
      mola_bitis: s ? saat(s.mola_bitis_dk) : null,
    };
  });
}

/**
 * Lists periods that end today or later, so one that is still running stays visible. The left join
 * keeps closures of the whole business, which have no staff member and therefore a null name.
 */
export function kapaliGunler(b: Baglam, isletmeId: number) {
  return sorgu(
    b.db,
    `SELECT k.id, k.personel_id, p.ad AS personel, k.baslangic, k.bitis, k.sebep FROM kapali_gunler k
     LEFT JOIN personeller p ON p.id = k.personel_id WHERE k.isletme_id = ? AND k.bitis >= ? ORDER BY k.baslangic, k.id`,
  ).all(isletmeId, b.yerel().tarih);
}

/**
 * Accepts 00:00 to 23:59 with two-digit hours, so 9:00 and 24:00 are refused.
 */
const SAAT = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Reads fixed positions, so the text must have passed SAAT first. For 09:30 it gives 9 * 60 + 30 =
 * 570.
 */
const dk = (s: string) => Number(s.slice(0, 2)) * 60 + Number(s.slice(3, 5));

/**
 * A checked weekday, with times in minutes after midnight. On an open day, son below bas means
 * closing on the following day. On a closed day the order and the pairing of the break are not
 * assured.
 */
interface GunGirdisi {
  gun: number;
  kapali: boolean;
  bas: number;
  son: number;
  molaBas: number | null;
  molaSon: number | null;
}

/** Reads one weekday; an open day must make sense, a closed one only needs well-formed times. */
function gunOku(o: Okuyucu, d: unknown, i: number, gorulen: Set<number>): GunGirdisi | undefined {
  // Error paths use the position in the sent array, not the weekday number, so the sender can
  // match a message to the entry it sent.
  const on = `gunler.${i}.`;
  if (typeof d !== 'object' || d === null || Array.isArray(d)) {
    o.ekle(`gunler.${i}`, 'Gün bilgisi okunamadı.');
    return undefined;
  }
  const v = d as Record<string, unknown>;
  const gun = v.gun;
  // The range check must come before the number is used to look up a name. A weekday that was
  // already seen is refused, since a second entry would overwrite the first.
  if (typeof gun !== 'number' || !Number.isInteger(gun) || gun < 1 || gun > 7 || gorulen.has(gun)) {
    o.ekle(`${on}gun`, 'Gün geçersiz.');
    return undefined;
  }
  // The day is marked before its times are read, so a repeat is reported even when the first entry
  // turns out to be faulty.
  gorulen.add(gun);
  const ad = GUN_ADLARI[gun - 1];
  // Only a literal true closes the day; a missing value, 1 or the text "true" leaves it open and
  // subject to the full checks.
  const kapali = v.kapali === true;
  const saatler: Record<string, number | null> = {};
  // A flag instead of an early return, so that all four times are looked at and each malformed one
  // gets its own message.
  let bozuk = false;
  for (const alan of ['baslangic', 'bitis', 'mola_baslangic', 'mola_bitis']) {
    const s = v[alan];
    if (s === undefined || s === null || s === '') saatler[alan] = null;
    else if (typeof s === 'string' && SAAT.test(s)) saatler[alan] = dk(s);
    else {
      o.ekle(`${on}${alan}`, `${ad}: saatler SS:DD biçiminde olmalı (ör. 09:00).`);
      bozuk = true;
    }
  }
  if (bozuk) return undefined;
  const { baslangic, bitis, mola_baslangic: mb, mola_bitis: ms } = saatler;
  // A closed day returns before the checks on order and pairing. Missing hours are filled with 540
  // and 1140, that is 09:00 and 19:00; since ?? is used, a sent midnight of 0 is kept.
  if (kapali) return { gun, kapali, bas: baslangic ?? 540, son: bitis ?? 1140, molaBas: mb, molaSon: ms };
  if (baslangic === null || bitis === null) {
    o.ekle(`${on}${baslangic === null ? 'baslangic' : 'bitis'}`, `${ad}: açılış ve kapanış saatini seçin.`);
    return undefined;
  }
  // An earlier closing time means the next day, so equal times could be read as either no hours or
  // a full day; they are refused.
  if (bitis === baslangic) {
    o.ekle(`${on}bitis`, `${ad}: açılış ve kapanış aynı saat olamaz.`);
    return undefined;
  }
  if ((mb === null) !== (ms === null)) {
    o.ekle(`${on}${mb === null ? 'mola_baslangic' : 'mola_bitis'}`, `${ad}: molanın başını ve sonunu seçin.`);
    return undefined;
  }
  // a closing before the opening is on the next day (18:00–02:00), and so is a break time up to it
  const sonra = (x: number) => (bitis < baslangic && x <= bitis ? x + 1440 : x);
  // For 18:00 to 02:00 a break from 23:30 to 00:30 becomes 1410 to 1470, within 1080 to 1560, and
  // passes. A break starting at 17:00 stays at 1020, before the opening at 1080, and is refused.
  if (
    mb !== null &&
    ms !== null &&
    (sonra(ms) <= sonra(mb) || sonra(mb) < baslangic || sonra(ms) > sonra(bitis))
  ) {
    o.ekle(
      `${on}mola_baslangic`,
      `${ad}: mola, çalışma saatlerinin içinde olmalı ve bitişi başından sonra gelmeli.`,
    );
    return undefined;
  }
  return { gun, kapali, bas: baslangic, son: bitis, molaBas: mb, molaSon: ms };
}

/**
 * Registers the routes on the given server. In the saving routes that use an Okuyucu, errors are
 * gathered while reading and o.bitir() comes before the first write, so a refused body is answered
 * with its errors and changes nothing.
 */
export function kaydet(app: FastifyInstance, b: Baglam): void {
  app.get('/yonetim', async (istek) => {
    const k = yonetimGerekli(b, istek);
    const s = isletme(b, k.isletme_id);
    // Read once and used twice: in full for the staff settings, and reduced to the id and name of
    // active people.
    const liste = personelListesi(b, k.isletme_id);
    return {
      online: onlineJson(s),
      calisma: calismaJson(b, k.isletme_id),
      kapali_gunler: kapaliGunler(b, k.isletme_id),
      hizmetler: hizmetlerJson(b, k.isletme_id),
      personeller: liste.filter((p) => p.aktif).map((p) => ({ id: p.id, ad: p.ad })),
      personel_listesi: liste,
      salon: salonJson(s),
      havale: havaleJson(s),
    };
  });

  app.post('/yonetim/online', async (istek) => {
    const k = yonetimGerekli(b, istek);
    const o = new Okuyucu(istek.body);
    const aktif = o.bayrak('aktif', 'Online randevu');
    const kip = o.secim(
      'onay_kipi',
      'Onay şekli',
      Object.keys(ONAY_KIPLERI) as (keyof typeof ONAY_KIPLERI)[],
    );
    o.bitir();
    // The current row is needed because either field may be left out, and the update writes both
    // columns.
    const s = isletme(b, k.isletme_id);
    // The flag needs three cases: not sent keeps the stored number, true becomes 1 and false
    // becomes 0. Testing truthiness alone would switch booking off whenever only the approval mode
    // is sent.
    sorgu(b.db, 'UPDATE isletmeler SET online_aktif = ?, onay_kipi = ? WHERE id = ?').run(
      aktif === undefined ? s.online_aktif : aktif ? 1 : 0,
      kip ?? s.onay_kipi,
      k.isletme_id,
    );
    // Published after the write, with an empty payload and the id of the caller's token as the
    // source of the change.
    b.olaylar.yayinla(k.isletme_id, 'yonetim', {}, { kaynak: k.belirtec_id });
    return { online: onlineJson(isletme(b, k.isletme_id)) };
  });

  app.post('/yonetim/calisma', async (istek) => {
    const k = yonetimGerekli(b, istek);
    const o = new Okuyucu(istek.body);
    // The day list is taken raw from the body because its entries are checked one by one in
    // gunOku. The optional chaining covers a request without a body.
    const ham = (istek.body as Record<string, unknown> | undefined)?.gunler;
    const hepsine = o.bayrak('hepsine_uygula', 'Hepsine uygula') ?? false;
    const gunler: GunGirdisi[] = [];
    // Fewer than seven days are accepted: those not sent keep their rows. More than seven would
    // have to repeat a weekday.
    if (!Array.isArray(ham) || ham.length === 0 || ham.length > 7)
      o.ekle('gunler', 'Haftanın günlerini gönderin.');
    else {
      const gorulen = new Set<number>();
      ham.forEach((d, i) => {
        const g = gunOku(o, d, i, gorulen);
        if (g) gunler.push(g);
      });
    }
    o.bitir();
    // The days and the removal of staff overrides take effect together or not at all. The call in
    // the last line of the block is what runs the transaction.
    b.db.transaction(() => {
      for (const g of gunler) {
        // SQLite treats NULLs as different from each other in a unique index, so business rows
        // would never conflict on a plain personel_id. COALESCE maps NULL to 0, and the conflict
        // target has to match the index expression exactly.
        sorgu(
          b.db,
          `INSERT INTO calisma_saatleri (isletme_id, personel_id, gun, kapali, baslangic_dk, bitis_dk, mola_baslangic_dk, mola_bitis_dk)
           VALUES (@isletme, NULL, @gun, @kapali, @bas, @son, @mb, @ms)
           ON CONFLICT (isletme_id, COALESCE(personel_id, 0), gun) DO UPDATE SET kapali = excluded.kapali,
             baslangic_dk = excluded.baslangic_dk, bitis_dk = excluded.bitis_dk,
             mola_baslangic_dk = excluded.mola_baslangic_dk, mola_bitis_dk = excluded.mola_bitis_dk`,
        ).run({
          isletme: k.isletme_id,
          gun: g.gun,
          kapali: g.kapali ? 1 : 0,
          bas: g.bas,
          son: g.son,
          mb: g.molaBas,
          ms: g.molaSon,
        });
      }
      // staff without their own row follow the business hours, so dropping the overrides applies these to all
      if (hepsine)
        sorgu(b.db, 'DELETE FROM calisma_saatleri WHERE isletme_id = ? AND personel_id IS NOT NULL').run(
          k.isletme_id,
        );
    })();
    b.olaylar.yayinla(k.isletme_id, 'yonetim', {}, { kaynak: k.belirtec_id });
    return { calisma: calismaJson(b, k.isletme_id) };
  });

  app.post('/yonetim/kapali-gun', async (istek) => {
    const k = yonetimGerekli(b, istek);
    const o = new Okuyucu(istek.body);
    const bas = o.tarih('baslangic', 'Başlangıç günü', { zorunlu: true });
    const son = o.tarih('bitis', 'Bitiş günü', { zorunlu: true });
    const pid = o.tamsayi('personel_id', 'Personel');
    const sebep = o.metin('sebep', 'Sebep', { enCok: 200 }) ?? '';
    // Taken once, so that the check for past periods and the appointment count below work with the
    // same day even if midnight passes in between.
    const bugun = b.yerel().tarih;
    // The chain gives at most one message for the end date. A start in the past is fine as long as
    // the end is today or later, and a period may end up to 730 days after its start.
    if (bas && son && son < bas) o.ekle('bitis', 'Bitiş günü başlangıçtan önce olamaz.');
    else if (son && son < bugun) o.ekle('bitis', 'Geçmiş günler için kapanış eklenemez.');
    else if (bas && son && son > gunEkle(bas, 730)) o.ekle('bitis', 'Kapanış en çok iki yıl sürebilir.');
    // The staff id comes from the body, so it must be shown to belong to this business before a
    // closure is stored against it.
    if (
      pid &&
      !sorgu(b.db, 'SELECT 1 FROM personeller WHERE id = ? AND isletme_id = ?').get(pid, k.isletme_id)
    )
      o.ekle('personel_id', 'Personel bulunamadı.');
    o.bitir();
    // The driver types the new row id as number or bigint; it is converted so that the strict
    // comparison with the listed ids below works.
    const id = Number(
      sorgu(
        b.db,
        'INSERT INTO kapali_gunler (isletme_id, personel_id, baslangic, bitis, sebep) VALUES (?, ?, ?, ?, ?)',
      ).run(k.isletme_id, pid ?? null, bas, son, sebep).lastInsertRowid,
    );
    // Read after the insert, so the new period can be found in it along with its staff name. Its
    // end is not in the past, so the date filter of the list lets it through.
    const liste = kapaliGunler(b, k.isletme_id) as { id: number }[];
    b.olaylar.yayinla(k.isletme_id, 'yonetim', {}, { kaynak: k.belirtec_id });
    // Both dates are required and were checked by o.bitir(), which is what the two non-null
    // assertions rely on. A null staff id asks about the whole business.
    const r = kapanistakiRandevular(b.db, k.isletme_id, bas!, son!, pid ?? null, bugun);
    return {
      kapali_gun: liste.find((x) => x.id === id) ?? null,
      kapali_gunler: liste,
      randevu_sayisi: r.sayi,
      ilk_randevu_gunu: r.ilk,
    };
  });

  app.post('/yonetim/kapali-gun/:id/sil', async (istek) => {
    const k = yonetimGerekli(b, istek);
    const id = idOku(istek.params);
    // The business id in the condition keeps one business from deleting another's period. Such an
    // id changes no rows and is answered like an unknown one.
    const r = sorgu(b.db, 'DELETE FROM kapali_gunler WHERE id = ? AND isletme_id = ?').run(id, k.isletme_id);
    if (r.changes === 0) throw bulunamadi('Kapanış bulunamadı.');
    b.olaylar.yayinla(k.isletme_id, 'yonetim', {}, { kaynak: k.belirtec_id });
    return { kapali_gunler: kapaliGunler(b, k.isletme_id) };
  });

  // Replaces all the transfer details at once: a field left out is saved as its default, for
  // example an empty bank name, unlike the booking and contact routes, which keep the stored
  // value.
  app.post('/yonetim/havale', async (istek) => {
    const k = yonetimGerekli(b, istek);
    const o = new Okuyucu(istek.body);
    const aktif = o.bayrak('aktif', 'Havale ile ödeme') ?? false;
    const alici = o.metin('alici', 'Hesap sahibi', { enCok: 100 }) ?? '';
    const banka = o.metin('banka', 'Banka', { enCok: 100 }) ?? '';
    const ibanMetni = o.metin('iban', 'IBAN', { enCok: 64 }) ?? '';
    const not = o.metin('not', 'Müşteriye not', { enCok: 200 }) ?? '';
    const tip =
      o.secim('tutar_tipi', 'Ödeme tutarı', Object.keys(HAVALE_TIPLERI) as (keyof typeof HAVALE_TIPLERI)[]) ??
      'tam';
    // Missing and null both count as 0, but a number sent as text is refused rather than
    // converted.
    const hamDeger = (istek.body as Record<string, unknown> | undefined)?.tutar_degeri ?? 0;
    // Stays 0 when the sent value is refused. Otherwise it is rounded to two decimals before the
    // percentage check, so 100.004 becomes 100 and passes while 100.01 does not.
    let deger = 0;
    if (typeof hamDeger !== 'number' || !Number.isFinite(hamDeger) || hamDeger < 0)
      o.ekle('tutar_degeri', 'Tutar ya da oran sıfır ya da daha büyük bir sayı olmalı.');
    else if (hamDeger > EN_COK_TUTAR) o.ekle('tutar_degeri', 'Tutar çok büyük.');
    else deger = Math.round(hamDeger * 100) / 100;
    // Three outcomes are kept apart: an empty string for nothing entered, undefined for an IBAN
    // that fails the check, and the normalised form otherwise.
    const iban = ibanMetni === '' ? '' : ibanNormalize(ibanMetni);
    // These demands apply only when the transfer is being switched on, so incomplete details can
    // be saved while it is off.
    if (aktif) {
      if (alici === '') o.ekle('alici', 'Açmak için hesap sahibinin adını yazın.');
      if (ibanMetni === '') o.ekle('iban', 'Açmak için IBAN yazın.');
      else if (iban === undefined) o.ekle('iban', 'IBAN geçersiz: TR ile başlayan 26 haneyi kontrol edin.');
      if (tip === 'yuzde' && (deger <= 0 || deger > 100))
        o.ekle('tutar_degeri', 'Oran 1 ile 100 arasında olmalı.');
      if (tip === 'sabit' && deger <= 0) o.ekle('tutar_degeri', 'Ön ödeme tutarını yazın.');
    }
    o.bitir();
    // An IBAN that failed the check is stored as typed, which can only happen while the transfer
    // is off; when it is on, the error above has already stopped the request.
    sorgu(
      b.db,
      `UPDATE isletmeler SET havale_aktif = ?, havale_alici = ?, havale_banka = ?, havale_iban = ?, havale_not = ?,
        havale_tutar_tipi = ?, havale_tutar_degeri = ? WHERE id = ?`,
    ).run(aktif ? 1 : 0, alici, banka, iban ?? ibanMetni, not, tip, deger, k.isletme_id);
    b.olaylar.yayinla(k.isletme_id, 'yonetim', {}, { kaynak: k.belirtec_id });
    return { havale: havaleJson(isletme(b, k.isletme_id)) };
  });

  app.post('/yonetim/salon', async (istek) => {
    const k = yonetimGerekli(b, istek);
    const o = new Okuyucu(istek.body);
    // Supplies the stored values for contact fields that are not sent. The name of the business is
    // shown with them but is not changed by this route.
    const s = isletme(b, k.isletme_id);
    // Returns undefined for a field not sent, an empty string to clear the number, or the
    // normalised number with a leading 0, so 5321112233 is saved as 05321112233. A bad number also
    // gives undefined, but the recorded error keeps it from being saved.
    const telefonOku = (alan: 'telefon' | 'whatsapp', ad: string): string | undefined => {
      const t = o.metin(alan, ad, { enCok: 30 });
      if (t === undefined || t === '') return t;
      const n = telefonNormalize(t);
      if (!n) o.ekle(alan, `${ad} geçerli bir telefon numarası olmalı (ör. 0532 123 45 67).`);
      return n ? `0${n}` : undefined;
    };
    const telefon = telefonOku('telefon', 'Telefon');
    const whatsapp = telefonOku('whatsapp', 'WhatsApp numarası');
    const eposta = o.metin('eposta', 'E-posta', { enCok: 120 });
    // An empty address skips the pattern, so it can be cleared. The pattern asks for a dot after
    // the @, which is why a@b is refused.
    if (eposta && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(eposta)) o.ekle('eposta', 'E-posta adresi geçersiz.');
    const instagram = o.metin('instagram', 'Instagram', { enCok: 100 });
    const adres = o.metin('adres', 'Adres', { enCok: 300 });
    o.bitir();
    // The fallbacks use ?? rather than ||, so an empty string clears a field and only an unsent
    // one keeps its old value.
    sorgu(
      b.db,
      'UPDATE isletmeler SET telefon = ?, whatsapp = ?, eposta = ?, instagram = ?, adres = ? WHERE id = ?',
    ).run(
      telefon ?? s.telefon,
      whatsapp ?? s.whatsapp,
      eposta ?? s.eposta,
      instagram ?? s.instagram,
      adres ?? s.adres,
      k.isletme_id,
    );
    b.olaylar.yayinla(k.isletme_id, 'yonetim', {}, { kaynak: k.belirtec_id });
    return { salon: salonJson(isletme(b, k.isletme_id)) };
  });
}
