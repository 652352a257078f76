/*
 * Lists and saves a business's services and staff, which are tied many-to-many through
 * personel_hizmetleri. Both save functions follow the same path: Okuyucu collects field errors,
 * bitir closes the validation, and one transaction then writes the row and its links. A save
 * replaces the whole set of links with the list it was sent. The reply is read back through the
 * listing functions, so a saved record has the same shape as a listed one.
 */
import type { Baglam } from '../baglam.js';
import { sorgu } from '../db/baglanti.js';
import { Okuyucu } from '../ortak/dogrula.js';
import { alanHatasi } from '../ortak/hata.js';
import { kucukHarf } from '../ortak/turkce.js';
import { telefonNormalize } from '../ortak/telefon.js';

/** Every service, switched-off ones too, with the staff who perform it. */
export function hizmetlerJson(b: Baglam, isletmeId: number, id?: number) {
  const satirlar = sorgu(
    b.db,
    `SELECT h.id, h.ad, h.fiyat, h.sure_dk, h.aktif,
       (SELECT json_group_array(x.personel_id) FROM personel_hizmetleri x WHERE x.hizmet_id = h.id) AS personel_idler
     FROM hizmetler h WHERE h.isletme_id = @isletme AND (@id IS NULL OR h.id = @id) ORDER BY h.sira, h.id`,
  ).all({ isletme: isletmeId, id: id ?? null }) as {
    id: number;
    ad: string;
    fiyat: number | null;
    sure_dk: number;
    aktif: number;
    personel_idler: string;
  }[];
  // A service without a price is reported as 0. The ids need the numeric comparator, as the
  // default sort compares text and would put 10 before 9.
  return satirlar.map((h) => ({
    ...h,
    fiyat: h.fiyat ?? 0,
    aktif: h.aktif === 1,
    personel_idler: (JSON.parse(h.personel_idler) as number[]).sort((x, y) => x - y),
  }));
}

/** Every staff member, passive ones too, with the services they perform. */
export function personelListesi(b: Baglam, isletmeId: number, id?: number) {
  const satirlar = sorgu(
    b.db,
    `SELECT p.id, p.ad, p.unvan, p.telefon, p.aktif,
       (SELECT json_group_array(x.hizmet_id) FROM personel_hizmetleri x WHERE x.personel_id = p.id) AS hizmet_idler
     FROM personeller p WHERE p.isletme_id = @isletme AND (@id IS NULL OR p.id = @id) ORDER BY p.sira, p.id`,
  ).all({ isletme: isletmeId, id: id ?? null }) as {
    id: number;
    ad: string;
    unvan: string;
    telefon: string;
    aktif: number;
    hizmet_idler: string;
  }[];
  // Turns the stored 0/1 flag into a boolean and gives the service ids a stable ascending order.
  return satirlar.map((p) => ({
    ...p,
    aktif: p.aktif === 1,
    hizmet_idler: (JSON.parse(p.hizmet_idler) as number[]).sort((x, y) => x - y),
  }));
}

/** Ids that must all belong to the business; unknown ones are a field error. */
function kendiIdleri(
  b: Baglam,
  o: Okuyucu,
  tablo: 'personeller' | 'hizmetler',
  alan: string,
  ad: string,
  isletmeId: number,
) {
  // A missing list is treated as an empty one, so an update that omits the field removes the
  // record's links.
  const idler = o.tamsayiListesi(alan, ad) ?? [];
  // Passive records count as known too, so a link to a switched-off service or staff member
  // survives a save.
  const bilinen = new Set(
    (sorgu(b.db, `SELECT id FROM ${tablo} WHERE isletme_id = ?`).all(isletmeId) as { id: number }[]).map(
      (x) => x.id,
    ),
  );
  // Several unknown ids still add just one error to the field.
  if (idler.some((i) => !bilinen.has(i))) o.ekle(alan, `Seçilen ${ad} bulunamadı.`);
  return idler;
}

function adOku(o: Okuyucu, ad: string): string | undefined {
  const d = o.metin('ad', ad, { zorunlu: true, enCok: 100 });
  // An undefined name skips the length check, as there is no text to measure.
  if (d !== undefined && d.length < 2) o.ekle('ad', `${ad} en az iki harf olmalı.`);
  return d;
}

/** Validates and saves a service (new without `id`) with the staff who perform it. */
export function hizmetKaydet(b: Baglam, isletmeId: number, govde: unknown, id?: number) {
  const o = new Okuyucu(govde);
  const ad = adOku(o, 'Hizmet adı');
  // The numbers are read from the raw body, with a null or missing body treated as an empty
  // object.
  const v = (govde ?? {}) as Record<string, unknown>;
  let fiyat: number | undefined;
  // The price must arrive as a JSON number; the text "150" is refused. Zero is allowed, and an
  // accepted price is rounded to two decimals, so 149.999 is saved as 150.
  if (typeof v.fiyat !== 'number' || !Number.isFinite(v.fiyat)) o.ekle('fiyat', 'Fiyatı rakamla yazın.');
  else if (v.fiyat < 0) o.ekle('fiyat', 'Fiyat eksi olamaz.');
  else if (v.fiyat > 10_000_000) o.ekle('fiyat', 'Fiyat çok büyük.');
  else fiyat = Math.round(v.fiyat * 100) / 100;
  let sure: number | undefined;
  // Accepts whole minutes from 1 to 720.
  if (typeof v.sure_dk !== 'number' || !Number.isInteger(v.sure_dk) || v.sure_dk <= 0)
    o.ekle('sure_dk', 'Süre, dakika olarak sıfırdan büyük bir tam sayı olmalı.');
  else if (v.sure_dk > 720) o.ekle('sure_dk', 'Süre en çok 720 dakika olabilir.');
  else sure = v.sure_dk;
  // Three states matter here: true, false, and undefined for "not sent", which a new service reads
  // as active and an update as unchanged.
  const aktif = o.bayrak('aktif', 'Aktif');
  const personeller = kendiIdleri(b, o, 'personeller', 'personel_idler', 'personel', isletmeId);
  // Has to come before the transaction: the code below uses ad, fiyat and sure as present, which
  // holds only if bitir ends the call when an error was collected.
  o.bitir();
  // The row and its links are saved together or not at all; an exception inside rolls everything
  // back.
  return b.db.transaction(() => {
    let hid = id;
    const onceki =
      id === undefined
        ? undefined
        : (sorgu(b.db, 'SELECT aktif FROM hizmetler WHERE id = ?').get(id) as { aktif: number } | undefined);
    // The state after the save: the sent value, else the stored one, else active. The name check
    // depends on it, so a passive service may share a name, but switching it on again with that
    // name is refused.
    const aktifOlacak = aktif ?? (onceki ? onceki.aktif === 1 : true);
    if (aktifOlacak && ayniAdliHizmet(b, isletmeId, ad!, id)) throw alanHatasi('ad', AYNI_AD);
    if (hid === undefined) {
      // A new service goes to the end of the list; the first one of a business gets 0, since the
      // fallback is -1 + 1.
      const sira = (
        sorgu(b.db, 'SELECT COALESCE(MAX(sira), -1) + 1 AS s FROM hizmetler WHERE isletme_id = ?').get(
          isletmeId,
        ) as {
          s: number;
        }
      ).s;
      hid = Number(
        sorgu(
          b.db,
          'INSERT INTO hizmetler (isletme_id, ad, fiyat, sure_dk, aktif, sira) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(isletmeId, ad, fiyat, sure, aktif === false ? 0 : 1, sira).lastInsertRowid,
      );
    } else {
      // COALESCE keeps the stored aktif when null is passed, so a form that does not send the flag
      // cannot change it.
      sorgu(
        b.db,
        'UPDATE hizmetler SET ad = ?, fiyat = ?, sure_dk = ?, aktif = COALESCE(?, aktif) WHERE id = ?',
      ).run(ad, fiyat, sure, aktif === undefined ? null : aktif ? 1 : 0, hid);
      // Old links go first so that the loop below can insert the sent list from scratch.
      sorgu(b.db, 'DELETE FROM personel_hizmetleri WHERE hizmet_id = ?').run(hid);
    }
    for (const p of personeller)
      sorgu(b.db, 'INSERT INTO personel_hizmetleri (personel_id, hizmet_id) VALUES (?, ?)').run(p, hid);
    return { hizmet: hizmetlerJson(b, isletmeId, hid)[0] };
  })();
}

const AYNI_AD = 'Bu adla bir hizmet zaten var.';

/** Names compared as a reader would: Turkish lower case, blanks squeezed ("SAÇ  KESİMİ" = "saç kesimi"). */
const adAnahtari = (ad: string) => kucukHarf(ad).replace(/\s+/g, ' ').trim();

/** Another active service of the business already has this name (services are picked by name). */
function ayniAdliHizmet(b: Baglam, isletmeId: number, ad: string, haric?: number): boolean {
  // The comparison runs in code rather than in SQL so that stored and new names pass through the
  // same adAnahtari.
  const aranan = adAnahtari(ad);
  // On an update the service itself is excluded, or saving it under its unchanged name would fail.
  // For a new one 0 excludes nothing, as generated ids start at 1.
  const adlar = sorgu(b.db, 'SELECT ad FROM hizmetler WHERE isletme_id = ? AND aktif = 1 AND id != ?').all(
    isletmeId,
    haric ?? 0,
  ) as { ad: string }[];
  return adlar.some((h) => adAnahtari(h.ad) === aranan);
}

/** Validates and saves a staff member (new without `id`) with the services they perform. */
export function personelKaydet(b: Baglam, isletmeId: number, govde: unknown, id?: number) {
  const o = new Okuyucu(govde);
  const ad = adOku(o, 'Ad');
  // Unlike aktif, an omitted title or phone is saved as empty text, so an update has to send both
  // to keep them.
  const unvan = o.metin('unvan', 'Unvan', { enCok: 100 }) ?? '';
  const telefonMetni = o.metin('telefon', 'Telefon', { enCok: 30 }) ?? '';
  // An empty phone is allowed and skips normalising; null then means just one thing, a number that
  // could not be read.
  const tel = telefonMetni === '' ? '' : telefonNormalize(telefonMetni);
  if (tel === null) o.ekle('telefon', 'Telefon numarası geçersiz (ör. 0532 123 45 67).');
  const aktif = o.bayrak('aktif', 'Aktif');
  const hizmetler = kendiIdleri(b, o, 'hizmetler', 'hizmet_idler', 'hizmet', isletmeId);
  o.bitir();
  // The number is stored with a leading 0: a normalised 5321234567 is saved as 05321234567.
  const telefon = tel ? `0${tel}` : '';
  return b.db.transaction(() => {
    let pid = id;
    if (pid === undefined) {
      // New staff are placed after the highest sira of the business, passive members included.
      const sira = (
        sorgu(b.db, 'SELECT COALESCE(MAX(sira), -1) + 1 AS s FROM personeller WHERE isletme_id = ?').get(
          isletmeId,
        ) as {
          s: number;
        }
      ).s;
      pid = Number(
        sorgu(
          b.db,
          'INSERT INTO personeller (isletme_id, ad, unvan, telefon, aktif, sira) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(isletmeId, ad, unvan, telefon, aktif === false ? 0 : 1, sira).lastInsertRowid,
      );
    } else {
      sorgu(
        b.db,
        'UPDATE personeller SET ad = ?, unvan = ?, telefon = ?, aktif = COALESCE(?, aktif) WHERE id = ?',
      ).run(ad, unvan, telefon, aktif === undefined ? null : aktif ? 1 : 0, pid);
      // Cleared inside the same transaction, so a failed insert below brings the previous links
      // back.
      sorgu(b.db, 'DELETE FROM personel_hizmetleri WHERE personel_id = ?').run(pid);
    }
    for (const h of hizmetler)
      sorgu(b.db, 'INSERT INTO personel_hizmetleri (personel_id, hizmet_id) VALUES (?, ?)').run(pid, h);
    return { personel: personelListesi(b, isletmeId, pid)[0] };
  })();
}
