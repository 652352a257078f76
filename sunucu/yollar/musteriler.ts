/*
 * Serves customer search, a paged directory, a customer card, and creating and editing customers.
 * Each route first resolves the signed-in user and keeps its customer lookups within that user's
 * isletme_id. Search also answers users without the 'musteri' permission, but narrowly; the other
 * routes demand that permission. Both write routes read the body through the shared helpers
 * telefonOku and adOku, which add errors to the reader, and the reader's bitir() has to run before
 * anything is written.
 */
import type { FastifyInstance } from 'fastify';
import type { Baglam } from '../baglam.js';
import { musteriAramaAnahtari, musteriEkle } from '../alan/musteri.js';
import { musteriKisa, RANDEVU_SEC, type RandevuSatiri, randevuJson } from '../alan/randevu.js';
import { sorgu } from '../db/baglanti.js';
import { Okuyucu } from '../ortak/dogrula.js';
import { bulunamadi } from '../ortak/hata.js';
import { telefonNormalize } from '../ortak/telefon.js';
import { katla, siraAnahtari } from '../ortak/turkce.js';
import { idOku } from '../ortak/yol.js';
import { oturumGerekli, yetkiGerekli, yetkiVar } from '../ortak/yetki.js';

const SAYFA_BOYU = 50;
const ARAMA_SINIRI = 30;
/**
 * Decides how a search text is treated: "0532 11" is a phone search, while "Ali 5" contains
 * letters and becomes a name search.
 */
const TELEFON_DESENI = /^[\d\s+()-]+$/;
const RIZA_GEREKLI = 'Not kaydetmek için KVKK açık rızası gerekir.';

interface MusteriSatiri {
  id: number;
  isletme_id: number;
  ad: string;
  soyad: string;
  telefon: string | null;
  notlar: string;
  kvkk_riza: number;
  olusturma: string;
}

const KISA_SEC = 'SELECT id, ad, soyad, telefon FROM musteriler';

/**
 * Puts a backslash before %, _ and the backslash itself, so "50%" becomes "50\%" and matches
 * literally. It works only together with ESCAPE '\' in the query.
 */
const likeKacir = (s: string): string => s.replace(/[\\%_]/g, (h) => `\\${h}`);

export function kaydet(app: FastifyInstance, b: Baglam): void {
  app.get('/musteriler', async (istek) => {
    const k = oturumGerekli(b, istek);
    const o = new Okuyucu(istek.query);
    const ara = o.metin('ara', 'Arama', { enCok: 100 }) ?? '';
    o.bitir();
    // A missing or one-character search gets an empty list and not an error, so a client can send
    // the text while it is being typed.
    if (ara.length < 2) return { musteriler: [] };
    if (!yetkiVar(k, 'musteri')) {
      // without the directory permission only the complete number finds someone
      const tel = TELEFON_DESENI.test(ara) ? telefonNormalize(ara) : null;
      const m = tel
        ? (sorgu(b.db, `${KISA_SEC} WHERE isletme_id = ? AND telefon = ?`).get(k.isletme_id, tel) as
            | MusteriSatiri
            | undefined)
        : undefined;
      // The hit is noted in shared state under this user's id together with the time; a search
      // that finds nobody notes nothing.
      if (m) b.bulunanMusteriler.ekle(k.id, m.id, b.simdi().getTime());
      return { musteriler: m ? [musteriKisa(m)] : [] };
    }
    let desen: string;
    if (TELEFON_DESENI.test(ara)) {
      // Reduces the text to the bare number: "+90 532 111 22 33" gives 905321112233, then
      // 5321112233, and "0532" gives 532. The 90 is cut only from more than ten digits, because a
      // shorter run may simply begin with 90.
      let d = ara.replace(/\D/g, '');
      if (d.length > 10 && d.startsWith('90')) d = d.slice(2);
      if (d.startsWith('0')) d = d.slice(1);
      // Input such as "--" or "0-" has no digits left here. Without this exit the pattern would be
      // "%%" and match the whole customer list.
      if (d === '') return { musteriler: [] };
      desen = `%${d}%`;
    } else {
      // Words may have other text between them but must come in the typed order: two words "ay ka"
      // give "%ay%ka%". Escaping happens per word, before the joining % signs are added, so those
      // keep their wildcard meaning.
      desen = `%${katla(ara).split(' ').map(likeKacir).join('%')}%`;
    }
    const liste = sorgu(
      b.db,
      `${KISA_SEC} WHERE isletme_id = ? AND arama LIKE ? ESCAPE '\\' ORDER BY sira, id LIMIT ${ARAMA_SINIRI}`,
    ).all(k.isletme_id, desen) as MusteriSatiri[];
    return { musteriler: liste.map(musteriKisa) };
  });

  app.get('/musteri-rehberi', async (istek) => {
    const k = oturumGerekli(b, istek);
    yetkiGerekli(k, 'musteri');
    const o = new Okuyucu(istek.query);
    const sayfa = o.tamsayi('sayfa', 'Sayfa') ?? 1;
    o.bitir();
    const toplam = (
      sorgu(b.db, 'SELECT COUNT(*) AS n FROM musteriler WHERE isletme_id = ?').get(k.isletme_id) as {
        n: number;
      }
    ).n;
    // Page 3 skips (3 - 1) * 50 = 100 rows. The id breaks ties between equal sira values; without
    // it customers with the same name could swap places and appear on two pages or on none.
    const liste = sorgu(b.db, `${KISA_SEC} WHERE isletme_id = ? ORDER BY sira, id LIMIT ? OFFSET ?`).all(
      k.isletme_id,
      SAYFA_BOYU,
      (sayfa - 1) * SAYFA_BOYU,
    ) as MusteriSatiri[];
    // With 101 customers son_sayfa is 3; with none it is still 1, so page 1 exists even for an
    // empty directory.
    return {
      musteriler: liste.map(musteriKisa),
      sayfa,
      son_sayfa: Math.max(1, Math.ceil(toplam / SAYFA_BOYU)),
      toplam,
    };
  });

  app.get('/musteriler/:id', async (istek) => {
    const k = oturumGerekli(b, istek);
    yetkiGerekli(k, 'musteri');
    // A customer of another business gives the same "not found" as an id that does not exist.
    const m = sorgu(b.db, 'SELECT * FROM musteriler WHERE id = ? AND isletme_id = ?').get(
      idOku(istek.params),
      k.isletme_id,
    ) as MusteriSatiri | undefined;
    if (!m) throw bulunamadi('Müşteri bulunamadı.');
    // Needs no business filter because m was already matched to the user's business. Without
    // appointments both counts are 0 and the last visit is null.
    const s = sorgu(
      b.db,
      `SELECT COUNT(*) FILTER (WHERE durum = 'tamamlandi') AS gelis, COUNT(*) FILTER (WHERE durum = 'gelmedi') AS gelmedi,
         MAX(tarih) FILTER (WHERE durum = 'tamamlandi') AS son
       FROM randevular WHERE musteri_id = ?`,
    ).get(m.id) as { gelis: number; gelmedi: number; son: string | null };
    // Without recorded consent the notes go out as null, the same as empty notes. The client tells
    // the two cases apart by not_kilitli.
    const kilitli = m.kvkk_riza !== 1;
    const kart: Record<string, unknown> = {
      ...musteriKisa(m),
      ad_yalin: m.ad,
      soyad: m.soyad === '' ? null : m.soyad,
      notlar: kilitli || m.notlar === '' ? null : m.notlar,
      gelmedi_sayisi: s.gelmedi,
      son_gelis: s.son,
      toplam_gelis: s.gelis,
      kayit_tarihi: m.olusturma,
      kvkk_riza: !kilitli,
      not_kilitli: kilitli,
    };
    // The key toplam_harcama is absent for users without 'kasa', not null or 0; a customer who has
    // paid nothing gives 0 through COALESCE.
    if (yetkiVar(k, 'kasa')) {
      kart.toplam_harcama = (
        sorgu(
          b.db,
          'SELECT COALESCE(SUM(o.tutar), 0) AS t FROM odemeler o JOIN randevular r ON r.id = o.randevu_id WHERE r.musteri_id = ?',
        ).get(m.id) as { t: number }
      ).t;
    }
    const simdi = b.yerel();
    const randevular = sorgu(
      b.db,
      `${RANDEVU_SEC} WHERE r.musteri_id = ? ORDER BY r.tarih DESC, r.baslangic_dk DESC LIMIT 100`,
    ).all(m.id) as RandevuSatiri[];
    return { musteri: kart, randevular: randevular.map((r) => randevuJson(r, k, simdi)) };
  });

  /** Reads and checks the phone; null clears it. Another customer with that number is refused. */
  function telefonOku(o: Okuyucu, isletmeId: number, haric: number): string | null | undefined {
    const t = o.metin('telefon', 'Telefon', { enCok: 30 });
    // Three outcomes must stay apart: undefined means the field was not sent, null means clear it,
    // and text is the new number. An invalid number also gives undefined, but its error is already
    // on the reader.
    if (t === undefined) return undefined;
    if (t === '') return null;
    const tel = telefonNormalize(t);
    if (!tel) {
      o.ekle('telefon', 'Telefon numarası geçersiz. 05xx xxx xx xx biçiminde yazın.');
      return undefined;
    }
    // The excluded id keeps a customer's own number from counting as a duplicate on edit; a new
    // customer passes 0.
    const diger = sorgu(
      b.db,
      'SELECT ad, soyad FROM musteriler WHERE isletme_id = ? AND telefon = ? AND id != ?',
    ).get(isletmeId, tel, haric) as { ad: string; soyad: string } | undefined;
    if (diger)
      o.ekle('telefon', `Bu telefonla kayıtlı bir müşteri var: ${`${diger.ad} ${diger.soyad}`.trim()}.`);
    return tel;
  }

  // A missing name is an error only when zorunlu is set. A name that was sent must have at least
  // two characters in both cases.
  function adOku(o: Okuyucu, zorunlu: boolean): string | undefined {
    const ad = o.metin('ad', 'Ad', { enCok: 80 });
    if ((ad === undefined && zorunlu) || (ad !== undefined && ad.length < 2)) {
      o.ekle('ad', 'Adı yazın.');
      return undefined;
    }
    return ad;
  }

  app.post('/musteriler', async (istek) => {
    const k = oturumGerekli(b, istek);
    yetkiGerekli(k, 'musteri');
    const an = b.simdi().toISOString();
    // The immediate transaction takes the write lock before the duplicate phone check, so two
    // simultaneous requests cannot both find the number free and then both insert it.
    const id = b.db
      .transaction(() => {
        const o = new Okuyucu(istek.body);
        const ad = adOku(o, true);
        const soyad = o.metin('soyad', 'Soyad', { enCok: 80 }) ?? '';
        const telefon = telefonOku(o, k.isletme_id, 0) ?? null;
        const notlar = o.metin('notlar', 'Not', { enCok: 2000 }) ?? '';
        const riza = o.bayrak('kvkk_riza', 'KVKK rızası') === true;
        if (notlar !== '' && !riza) o.ekle('notlar', RIZA_GEREKLI);
        o.bitir();
        // The assertion on ad relies on bitir() having stopped the request when adOku recorded an
        // error.
        return musteriEkle(b.db, k.isletme_id, { ad: ad!, soyad, telefon, notlar, riza }, an);
      })
      .immediate();
    return { musteri: musteriKisa(sorgu(b.db, `${KISA_SEC} WHERE id = ?`).get(id) as MusteriSatiri) };
  });

  app.post('/musteriler/:id', async (istek) => {
    const k = oturumGerekli(b, istek);
    yetkiGerekli(k, 'musteri');
    const id = idOku(istek.params);
    const an = b.simdi().toISOString();
    b.db
      .transaction(() => {
        const m = sorgu(b.db, 'SELECT * FROM musteriler WHERE id = ? AND isletme_id = ?').get(
          id,
          k.isletme_id,
        ) as MusteriSatiri | undefined;
        if (!m) throw bulunamadi('Müşteri bulunamadı.');
        const o = new Okuyucu(istek.body);
        const ad = adOku(o, false) ?? m.ad;
        const soyad = o.metin('soyad', 'Soyad', { enCok: 80 }) ?? m.soyad;
        const tel = telefonOku(o, k.isletme_id, m.id);
        // The ?? operator would not do here: it would turn a null, meant to clear the number, back
        // into the old one.
        const telefon = tel === undefined ? m.telefon : tel;
        const rizaYeni = o.bayrak('kvkk_riza', 'KVKK rızası');
        // Reads as rizaYeni ?? (m.kvkk_riza === 1): an explicit false withdraws consent, and a
        // missing flag keeps the stored state.
        const riza = rizaYeni ?? m.kvkk_riza === 1;
        const notlar = o.metin('notlar', 'Not', { enCok: 2000 });
        // Checks only a note sent with this request. Withdrawing consent without sending one
        // leaves the stored text in place, and the card route then withholds it.
        if (notlar !== undefined && notlar !== '' && !riza) o.ekle('notlar', RIZA_GEREKLI);
        o.bitir();
        // Inside the CASE, kvkk_riza is still the old value: going from 0 to 1 stamps the time,
        // staying at 1 keeps the first date, and 0 clears it. arama and sira are derived from name
        // and phone, so they must be rewritten along with them or search and ordering would go
        // stale.
        sorgu(
          b.db,
          `UPDATE musteriler SET ad = ?, soyad = ?, telefon = ?, notlar = ?, kvkk_riza = ?,
           kvkk_tarihi = CASE WHEN ? = 1 AND kvkk_riza = 0 THEN ? WHEN ? = 0 THEN NULL ELSE kvkk_tarihi END,
           arama = ?, sira = ? WHERE id = ?`,
        ).run(
          ad,
          soyad,
          telefon,
          notlar ?? m.notlar,
          riza ? 1 : 0,
          riza ? 1 : 0,
          an,
          riza ? 1 : 0,
          musteriAramaAnahtari(ad, soyad, telefon),
          siraAnahtari(`${ad} ${soyad}`),
          m.id,
        );
      })
      .immediate();
    return {
      tamam: true,
      musteri: musteriKisa(sorgu(b.db, `${KISA_SEC} WHERE id = ?`).get(id) as MusteriSatiri),
    };
  });
}
