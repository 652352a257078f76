/*
 * Serves the cash pages: summary and report, expense categories, and expenses entered by hand.
 * Handlers get the signed-in user from kasaGerekli first and scope their work by that user's
 * business. Those that take input gather field errors in an Okuyucu, and its bitir() must run
 * before anything is written, since it throws when there are errors. Fixed categories also have
 * dated amount rows, which creating, editing and removing keep in step inside the same transaction
 * as the category. Changes to categories and expenses are announced on b.olaylar once they are
 * stored.
 */
import type { FastifyInstance } from 'fastify';
import type { Baglam } from '../baglam.js';
import { ARALIKLAR, type Donem, DONEMLER } from '../alan/donem.js';
import {
  isletmeRaporu,
  type KalemSatiri,
  kalemBul,
  kalemJson,
  kalemler,
  kasaOzeti,
  kurulusGunu,
  ONERILER,
  YAKIN_GUN,
} from '../alan/kasa.js';
import { sorgu } from '../db/baglanti.js';
import { EN_COK_TUTAR, Okuyucu } from '../ortak/dogrula.js';
import { bulunamadi, HttpHatasi } from '../ortak/hata.js';
import { gunEkle } from '../ortak/tarih.js';
import { katla } from '../ortak/turkce.js';
import { idOku } from '../ortak/yol.js';
import { type KullaniciSatiri, oturumGerekli, yetkiGerekli } from '../ortak/yetki.js';

const GIDER_ODEME_TIPLERI = ['nakit', 'kart', 'havale'] as const;

/**
 * A category that passed the checks. When sabit is true, donem and tutar are both set and tutar is
 * above zero; otherwise tutar stays null, while donem may still hold what the client sent.
 */
interface KalemGirdisi {
  ad: string;
  ikon: string | null;
  sabit: boolean;
  donem: Donem | null;
  tutar: number | null;
}

/** Reads one category map; field errors are named "{on}ad" and so on. */
function kalemOku(o: Okuyucu, d: unknown, on: string): KalemGirdisi | undefined {
  // typeof gives 'object' for null and for arrays too, so both are ruled out before the cast.
  if (typeof d !== 'object' || d === null || Array.isArray(d)) {
    o.ekle(on || 'kalem', 'Kalem bilgisi okunamadı.');
    return undefined;
  }
  const v = d as Record<string, unknown>;
  // A reader of its own, so errors get plain field names first and are renamed with the prefix
  // further down.
  const ic = new Okuyucu(v);
  const ad = ic.metin('ad', 'Kalemin adı', { zorunlu: true, enCok: 60 });
  if (ad !== undefined && ad.length < 2) ic.ekle('ad', 'Kalemin adını yazın.');
  const ikon = ic.metin('ikon', 'Simge', { enCok: 16 });
  const sabit = ic.bayrak('sabit', 'Sabit') ?? false;
  const donem = ic.secim('donem', 'Dönem', DONEMLER) ?? null;
  let tutar: number | null = null;
  if (sabit) {
    // Read raw because only a real number may pass: text such as "40" becomes NaN below.
    const t = v.tutar;
    // rounded to kuruş first: 0.004 is no amount
    const yuvarlak = typeof t === 'number' && Number.isFinite(t) ? Math.round(t * 100) / 100 : Number.NaN;
    // NaN > 0 is false, so the negated test also catches a missing or non-numeric amount, which
    // yuvarlak <= 0 would let through. 12.344 passes as 12.34.
    if (!(yuvarlak > 0) || yuvarlak > EN_COK_TUTAR || donem === null)
      ic.ekle('tutar', 'Sabit giderde tutar ve dönem gerekli.');
    else tutar = yuvarlak;
  }
  // carry the inner errors over under the list position
  try {
    ic.bitir();
  } catch (e) {
    // Only validation errors are translated; any other failure keeps travelling up.
    if (!(e instanceof HttpHatasi)) throw e;
    // With on = 'kalemler.2.' an inner error on ad reaches the outer reader as 'kalemler.2.ad'.
    for (const [alan, mesajlar] of Object.entries(e.errors ?? {}))
      for (const m of mesajlar) o.ekle(`${on}${alan}`, m);
    return undefined;
  }
  return { ad: ad!, ikon: ikon || null, sabit, donem, tutar };
}

/**
 * Checks the session before the permission; the returned row supplies the isletme_id that the
 * queries are limited to.
 */
function kasaGerekli(b: Baglam, istek: Parameters<typeof oturumGerekli>[1]): KullaniciSatiri {
  const k = oturumGerekli(b, istek);
  yetkiGerekli(k, 'kasa');
  return k;
}

/**
 * Names are compared after katla, which runs here and not in SQL, so the active names are loaded
 * first. A removed category does not block its name. haricId leaves out the category being edited,
 * which would otherwise clash with itself.
 */
function adVarMi(b: Baglam, isletmeId: number, ad: string, haricId = 0): boolean {
  const anahtar = katla(ad);
  return (
    sorgu(b.db, 'SELECT ad FROM gider_kalemleri WHERE isletme_id = ? AND aktif = 1 AND id != ?').all(
      isletmeId,
      haricId,
    ) as { ad: string }[]
  ).some((k) => katla(k.ad) === anahtar);
}

export function kaydet(app: FastifyInstance, b: Baglam): void {
  const an = () => b.simdi().toISOString();

  app.get('/kasa', async (istek) => {
    const k = kasaGerekli(b, istek);
    const o = new Okuyucu(istek.query);
    const aralik = o.secim('aralik', 'Dönem', ARALIKLAR) ?? 'gun';
    o.bitir();
    return {
      ...kasaOzeti(b.db, k.isletme_id, aralik, b.yerel().tarih),
      tanitim_goruldu: k.kasa_tanitimi_goruldu === 1,
    };
  });

  app.get('/isletme', async (istek) => {
    const k = kasaGerekli(b, istek);
    const o = new Okuyucu(istek.query);
    const aralik = o.secim('aralik', 'Dönem', ARALIKLAR) ?? 'gun';
    o.bitir();
    return isletmeRaporu(b.db, k.isletme_id, aralik, b.yerel());
  });

  app.post('/kasa/tanitim', async (istek) => {
    const k = kasaGerekli(b, istek);
    // Repeating the call sets the same value again, so the earlier state need not be checked.
    sorgu(b.db, 'UPDATE kullanicilar SET kasa_tanitimi_goruldu = 1 WHERE id = ?').run(k.id);
    return { tamam: true };
  });

  // Shared by the list and the bulk add, so both answer in the same shape. The day is read once,
  // so all categories in one reply are computed for the same date.
  const kalemlerCevabi = (isletmeId: number) => {
    const bugun = b.yerel().tarih;
    return {
      kalemler: kalemler(b.db, isletmeId).map((k) => kalemJson(k, bugun)),
      oneriler: ONERILER,
      prim_acik: b.ayarlar.primAcik === true,
    };
  };

  app.get('/kasa/kalemler', async (istek) => kalemlerCevabi(kasaGerekli(b, istek).isletme_id));

  app.post('/kasa/kalemler', async (istek) => {
    const k = kasaGerekli(b, istek);
    const o = new Okuyucu(istek.body);
    const ham = (istek.body as Record<string, unknown> | undefined)?.kalemler;
    const girdiler: KalemGirdisi[] = [];
    // The size is checked before the loop because each readable entry runs a name query.
    if (!Array.isArray(ham) || ham.length === 0) o.ekle('kalemler', 'En az bir kalem seçin.');
    else if (ham.length > 50) o.ekle('kalemler', 'Bir seferde en çok 50 kalem eklenebilir.');
    else
      ham.forEach((d, i) => {
        // A bad entry leaves its errors in o and is skipped, so one reply can name faults in
        // several entries.
        const g = kalemOku(o, d, `kalemler.${i}.`);
        if (!g) return;
        // Looks at the stored names and at the entries accepted so far: of two new entries with
        // the same folded name, the second is reported.
        if (adVarMi(b, k.isletme_id, g.ad) || girdiler.some((x) => katla(x.ad) === katla(g.ad)))
          o.ekle(`kalemler.${i}.ad`, `"${g.ad}" adında bir kalem zaten var.`);
        else girdiler.push(g);
      });
    o.bitir();
    const bugun = b.yerel().tarih;
    // The list is stored whole or not at all: a failing insert takes back the earlier ones.
    b.db.transaction(() => {
      for (const g of girdiler) {
        const id = Number(
          sorgu(
            b.db,
            'INSERT INTO gider_kalemleri (isletme_id, ad, ikon, sabit, donem, tutar, olusturma) VALUES (?, ?, ?, ?, ?, ?, ?)',
          ).run(k.isletme_id, g.ad, g.ikon, g.sabit ? 1 : 0, g.donem, g.tutar, an()).lastInsertRowid,
        );
        // The history of a fixed category starts on the day it is added. A variable one gets no
        // row, since its amounts are entered as giderler.
        if (g.sabit)
          sorgu(
            b.db,
            'INSERT INTO gider_kalemi_tutarlari (kalem_id, tutar, gecerli_baslangic, donem) VALUES (?, ?, ?, ?)',
          ).run(id, g.tutar, bugun, g.donem);
      }
    })();
    // Announced after the commit, so a listener that reloads at once finds the new rows.
    b.olaylar.yayinla(k.isletme_id, 'kasa', {}, { kasa: true });
    return { ...kalemlerCevabi(k.isletme_id), mesaj: `${girdiler.length} kalem eklendi.` };
  });

  app.post('/kasa/kalemler/:id', async (istek) => {
    const k = kasaGerekli(b, istek);
    const id = idOku(istek.params);
    // Looked up within the caller's business; the UPDATE below goes by id alone and relies on this
    // check.
    const mevcut = kalemBul(b.db, k.isletme_id, id);
    if (!mevcut) throw bulunamadi('Gider kalemi bulunamadı.');
    const o = new Okuyucu(istek.body);
    // The body itself is the category here, so the empty prefix leaves the field names plain.
    const g = kalemOku(o, istek.body, '');
    const gecmis = o.secim('gecmis', 'Geçmiş seçimi', ['duzelt', 'bugunden'] as const);
    if (g && adVarMi(b, k.isletme_id, g.ad, id)) o.ekle('ad', `"${g.ad}" adında bir kalem zaten var.`);
    o.bitir();
    // kalemOku puts an error into o before it returns undefined, and bitir() has thrown in that
    // case.
    const yeni = g!;
    const bugun = b.yerel().tarih;
    // mevcut was read before the update and still holds the old amount and period, which
    // tutarGecmisiYaz compares with the new ones.
    b.db.transaction(() => {
      sorgu(
        b.db,
        'UPDATE gider_kalemleri SET ad = ?, ikon = ?, sabit = ?, donem = ?, tutar = ? WHERE id = ?',
      ).run(yeni.ad, yeni.ikon, yeni.sabit ? 1 : 0, yeni.donem, yeni.tutar, id);
      tutarGecmisiYaz(b, mevcut, yeni, gecmis, bugun);
    })();
    b.olaylar.yayinla(k.isletme_id, 'kasa', {}, { kasa: true });
    return { kalem: kalemJson(kalemBul(b.db, k.isletme_id, id)!, bugun) };
  });

  app.post('/kasa/kalemler/:id/sil', async (istek) => {
    const k = kasaGerekli(b, istek);
    const id = idOku(istek.params);
    const mevcut = kalemBul(b.db, k.isletme_id, id);
    if (!mevcut) throw bulunamadi('Gider kalemi bulunamadı.');
    const bugun = b.yerel().tarih;
    // The boundary day itself still counts as recent.
    const yakinda = kurulusGunu(mevcut) >= gunEkle(bugun, -YAKIN_GUN);
    b.db.transaction(() => {
      // Only a fixed, recent category is deleted outright. Others just turn inactive, so giderler
      // rows that point to them keep their category.
      if (mevcut.sabit === 1 && yakinda) {
        // set up by mistake: it leaves the past too
        sorgu(b.db, 'DELETE FROM gider_kalemleri WHERE id = ?').run(id);
        // Leaves only the transaction callback: the delete is committed, and the event and reply
        // below still follow.
        return;
      }
      sorgu(b.db, 'UPDATE gider_kalemleri SET aktif = 0 WHERE id = ?').run(id);
      if (mevcut.sabit === 1) {
        // past reports keep their share; from today on it costs nothing
        sorgu(b.db, 'DELETE FROM gider_kalemi_tutarlari WHERE kalem_id = ? AND gecerli_baslangic >= ?').run(
          id,
          bugun,
        );
        // The zero row closes the history. With 300 from 1 January and a removal on 10 June, an
        // old category keeps 300 through 9 June and costs 0 afterwards.
        sorgu(
          b.db,
          'INSERT INTO gider_kalemi_tutarlari (kalem_id, tutar, gecerli_baslangic, donem) VALUES (?, 0, ?, ?)',
        ).run(id, bugun, mevcut.donem);
      }
    })();
    b.olaylar.yayinla(k.isletme_id, 'kasa', {}, { kasa: true });
    return { tamam: true, mesaj: 'Gider kalemi kaldırıldı.' };
  });

  app.post('/kasa/giderler', async (istek) => {
    const k = kasaGerekli(b, istek);
    const o = new Okuyucu(istek.body);
    const kalemId = o.tamsayi('gider_kalemi_id', 'Gider kalemi', { zorunlu: true });
    const ham = (istek.body as Record<string, unknown> | undefined)?.tutar;
    let tutar: number | undefined;
    // rounded to kuruş first: 0.004 or 1e-300 is no amount
    const yuvarlak =
      typeof ham === 'number' && Number.isFinite(ham) ? Math.round(ham * 100) / 100 : Number.NaN;
    // A missing or text amount is NaN by now and fails this test as well.
    if (!(yuvarlak > 0)) o.ekle('tutar', 'Tutarı yazın.');
    else if (yuvarlak > EN_COK_TUTAR) o.ekle('tutar', 'Tutar çok büyük.');
    else tutar = yuvarlak;
    const tarih = o.tarih('tarih', 'Tarih', { zorunlu: true });
    const odemeTipi = o.secim('odeme_tipi', 'Ödeme tipi', GIDER_ODEME_TIPLERI, { zorunlu: true });
    const aciklama = o.metin('aciklama', 'Açıklama', { enCok: 200 }) ?? '';
    const bugun = b.yerel().tarih;
    // Allowed days run from 366 days ago through today, both included. If today is 2026-03-15,
    // 2025-03-14 still passes and 2025-03-13 does not.
    if (tarih && tarih > bugun) o.ekle('tarih', 'İleri bir tarihe gider girilemez.');
    if (tarih && tarih < gunEkle(bugun, -366)) o.ekle('tarih', 'Bir yıldan eski gider girilemez.');
    const kalem = kalemId ? kalemBul(b.db, k.isletme_id, kalemId) : undefined;
    // Unlike in the routes with an id in the path, an unknown category is a field error here,
    // reported together with the others.
    if (kalemId && !kalem) o.ekle('gider_kalemi_id', 'Gider kalemi bulunamadı.');
    if (kalem?.sabit === 1) o.ekle('gider_kalemi_id', 'Sabit giderler kendiliğinden düşer; elle girilmez.');
    o.bitir();
    const gid = Number(
      sorgu(
        b.db,
        `INSERT INTO giderler (isletme_id, kalem_id, tutar, tarih, odeme_tipi, aciklama, otomatik, kullanici_id, olusturma)
         VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      ).run(k.isletme_id, kalemId, tutar, tarih, odemeTipi, aciklama, k.id, an()).lastInsertRowid,
    );
    b.olaylar.yayinla(k.isletme_id, 'kasa', { tarih }, { kasa: true });
    return {
      gider: { id: gid, kalem_id: kalemId, kalem: kalem!.ad, tutar, tarih, odeme_tipi: odemeTipi, aciklama },
      mesaj: 'Gider kaydedildi.',
    };
  });

  app.post('/kasa/giderler/:id/sil', async (istek) => {
    const k = kasaGerekli(b, istek);
    const id = idOku(istek.params);
    // Ownership and origin are tested in the DELETE itself, so a foreign, automatic or missing row
    // changes nothing and gives the same not-found error.
    const sonuc = sorgu(b.db, 'DELETE FROM giderler WHERE id = ? AND isletme_id = ? AND otomatik = 0').run(
      id,
      k.isletme_id,
    );
    if (sonuc.changes === 0) throw bulunamadi('Gider bulunamadı.');
    b.olaylar.yayinla(k.isletme_id, 'kasa', {}, { kasa: true });
    return { tamam: true, mesaj: 'Gider silindi.' };
  });
}

/**
 * Keeps the amount history of a fixed category in step with an edit. "duzelt" rewrites the
 * past with the new amount; "bugunden" (the default for an old category) keeps the past and
 * applies the new amount from today. A category that turns variable stops costing from today.
 */
function tutarGecmisiYaz(
  b: Baglam,
  eski: KalemSatiri,
  yeni: KalemGirdisi,
  gecmis: 'duzelt' | 'bugunden' | undefined,
  bugun: string,
): void {
  const id = eski.id;
  // The earlier of the set-up day and today, so a rewritten history never starts in the future.
  const bas = kurulusGunu(eski) < bugun ? kurulusGunu(eski) : bugun;
  const ekle = (tutar: number, gun: string, donem: Donem | null) =>
    sorgu(
      b.db,
      'INSERT INTO gider_kalemi_tutarlari (kalem_id, tutar, gecerli_baslangic, donem) VALUES (?, ?, ?, ?)',
    ).run(id, tutar, gun, donem);
  // Run before a row for today is added, so a second edit on the same day replaces the first and
  // no later row outlives it.
  const bugundenSil = () =>
    sorgu(b.db, 'DELETE FROM gider_kalemi_tutarlari WHERE kalem_id = ? AND gecerli_baslangic >= ?').run(
      id,
      bugun,
    );

  if (!yeni.sabit) {
    // A category that was variable already has no running cost to stop, so nothing is written.
    if (eski.sabit === 1) {
      bugundenSil();
      ekle(0, bugun, eski.donem);
    }
    return;
  }
  // A new name or icon alone leaves the history as it is, even when "duzelt" was sent.
  if (eski.sabit === 1 && eski.tutar === yeni.tutar && eski.donem === yeni.donem) return;
  // A category that was variable has no fixed past to correct, so it starts today whatever the
  // client chose.
  const duzelt = eski.sabit !== 1 ? false : (gecmis ?? 'bugunden') === 'duzelt';
  if (duzelt) {
    sorgu(b.db, 'DELETE FROM gider_kalemi_tutarlari WHERE kalem_id = ?').run(id);
    // For a category set up on 1 January at 300 and changed to 350 on 10 June, this leaves one
    // row, 350 from 1 January. The other branch keeps 300 and adds 350 from 10 June.
    ekle(yeni.tutar!, bas, yeni.donem);
  } else {
    bugundenSil();
    ekle(yeni.tutar!, bugun, yeni.donem);
  }
}
