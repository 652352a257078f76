import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Baglam } from '../baglam.js';
import { duyuruItmesi, iptalItmesi, surumItmesi, yeniRandevuItmesi } from '../alan/itme_gonder.js';
import { durumAnahtari, onlineRandevuYaz } from '../alan/online_randevu.js';
import { SAYFA_YOLU, sayfaSinirlariniSifirla } from '../alan/randevu_sayfasi.js';
import { randevuOlayi } from '../alan/olaylar.js';
import { INDIR_YOLU, paketOzeti, paketYaz, yerelPaketAdi } from '../alan/surum.js';
import { bitmis, type RandevuSatiri, randevuBul } from '../alan/randevu.js';
import { sorgu } from '../db/baglanti.js';
import { SENARYO_ADLARI, tohumla } from '../db/tohum.js';
import { Okuyucu } from '../ortak/dogrula.js';
import { alanHatasi, bulunamadi, hata } from '../ortak/hata.js';
import { dkMetni } from '../ortak/tarih.js';
import { telefonNormalize } from '../ortak/telefon.js';
import type { Yetki } from '../ortak/yetki.js';

/**
 * IPv4 loopback, IPv6 loopback, and the form in which an IPv4 caller shows up on a socket that
 * serves both.
 */
const YEREL = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * Each name is a key of the request and, after the prefix yetki_, a column of kullanicilar. The
 * UPDATE below builds its column name from this fixed list and not from request text, so a new
 * entry needs its column first.
 */
const YETKILER: readonly Yetki[] = ['kasa', 'musteri', 'diger_takvim', 'diger_randevu', 'kampanya'];
const ALANLAR = ['ayar', 'pazarlama'] as const;

/**
 * Answers 404 and not 403, so a closed endpoint looks like a path that does not exist. The address
 * comes from the socket first; istek.ip is just the fallback, as it can reflect a forwarded header
 * when Fastify is told to trust a proxy.
 */
function izinli(b: Baglam, istek: FastifyRequest): void {
  if (!b.ayarlar.test || !YEREL.has(istek.socket.remoteAddress ?? istek.ip)) throw bulunamadi('Bulunamadı.');
}

/**
 * Gives undefined for a missing or empty text. An unreadable one is noted as an error and still
 * returned as an invalid Date, so callers have to run bitir() before using the result;
 * toISOString() would throw on it.
 */
function anOku(o: Okuyucu, alan: string, zorunlu: boolean): Date | undefined {
  const metin = o.metin(alan, 'Şimdi', { zorunlu, enCok: 40 });
  if (!metin) return undefined;
  const an = new Date(metin);
  if (Number.isNaN(an.getTime())) o.ekle(alan, 'Geçersiz tarih.');
  return an;
}

const slugOf = (b: Baglam, isletmeId: number) =>
  encodeURIComponent(
    (sorgu(b.db, 'SELECT slug FROM isletmeler WHERE id = ?').get(isletmeId) as { slug: string }).slug,
  );

function randevuOzeti(r: RandevuSatiri) {
  return {
    id: r.id,
    kod: r.kod,
    tarih: r.tarih,
    saat: dkMetni(r.baslangic_dk),
    bitis_saat: dkMetni(r.bitis_dk),
    durum: r.durum,
    online: r.online === 1,
    personel_id: r.personel_id,
    musteri_id: r.musteri_id,
  };
}

/**
 * Test-only endpoints below /api/test: enabled by the test setting, loopback callers only.
 * They stand in for what happens outside the app (a customer on the booking site, the vendor
 * publishing news, an owner changing a user on the web panel) and for the passing of time.
 */
export function kaydet(app: FastifyInstance, b: Baglam): void {
  app.addHook('onRequest', async (istek) => izinli(b, istek));

  /** Reseeds the named scenario and fixes the clock (the real one when `simdi` is absent). */
  app.post('/sifirla', async (istek) => {
    const o = new Okuyucu(istek.body);
    const senaryo = o.secim('senaryo', 'Senaryo', SENARYO_ADLARI) ?? 'demo';
    const simdi = o.metin('simdi', 'Şimdi', { enCok: 40 });
    o.bitir();
    const sabit = simdi ? new Date(simdi) : null;
    if (sabit && Number.isNaN(sabit.getTime()))
      throw hata(422, 'simdi bir ISO tarih-saat olmalı.', { simdi: ['Geçersiz tarih.'] });
    b.sabitSaat = sabit;
    b.girisHatalari.clear();
    b.bulunanMusteriler.clear();
    sayfaSinirlariniSifirla(b);
    b.olaylar.hepsiniKapat();
    tohumla(b.db, { senaryo, simdi: b.simdi(), sifre: b.demoSifre });
    b.hatirlatmalar.sifirla();
    return { tamam: true, senaryo, simdi: b.simdi().toISOString() };
  });

  /** Moves the server clock without reseeding: to `simdi`, or `ileri_dk` minutes on. */
  app.post('/saat', async (istek) => {
    const o = new Okuyucu(istek.body);
    const an = anOku(o, 'simdi', false);
    const ham = (istek.body as Record<string, unknown> | undefined)?.ileri_dk;
    if (ham !== undefined && (typeof ham !== 'number' || !Number.isInteger(ham)))
      o.ekle('ileri_dk', 'ileri_dk bir tam sayı olmalı.');
    if (an === undefined && ham === undefined) o.ekle('simdi', 'simdi ya da ileri_dk gerekli.');
    o.bitir();
    const yeni = an ?? new Date(b.simdi().getTime() + (ham as number) * 60_000);
    // a clock every route can read: dates of this century (an invalid or far date breaks them all)
    const yil = yeni.getUTCFullYear();
    if (Number.isNaN(yeni.getTime()) || yil < 2000 || yil > 2099)
      throw alanHatasi(an ? 'simdi' : 'ileri_dk', 'Saat 2000 ile 2099 arasında olmalı.');
    b.sabitSaat = yeni;
    // sessions that expired with the moved clock lose their streams now
    b.olaylar.vur();
    // the reminders the moved clock has reached go out before the answer, so tests can wait for them
    const hatirlatma = await b.hatirlatmalar.tara();
    return { simdi: yeni.toISOString(), hatirlatma };
  });

  /**
   * A customer books on the business's site: an online appointment, waiting for approval or
   * confirmed at once by the business's approval mode; the answer names the customer's status link.
   */
  app.post('/online-randevu', async (istek) => {
    const o = new Okuyucu(istek.body);
    const tarih = o.tarih('tarih', 'Tarih') ?? b.yerel().tarih;
    const saat = o.saat('saat', 'Saat');
    const istenen = o.tamsayiListesi('hizmet_idler', 'hizmet');
    const pid = o.tamsayi('personel_id', 'Personel');
    const ad = o.metin('ad', 'Ad', { enCok: 80 }) || 'Online Müşteri';
    const soyad = o.metin('soyad', 'Soyad', { enCok: 80 }) ?? '';
    const telefonMetni = o.metin('telefon', 'Telefon', { enCok: 30 }) || '0555 000 00 01';
    const telefon = telefonNormalize(telefonMetni);
    if (!telefon) o.ekle('telefon', 'Telefon numarası geçersiz.');
    const notlar = o.metin('notlar', 'Not', { enCok: 1000 }) ?? '';
    o.bitir();
    const isletmeId = (sorgu(b.db, 'SELECT id FROM isletmeler ORDER BY id LIMIT 1').get() as { id: number })
      .id;
    const idler = istenen ?? [
      (
        sorgu(b.db, 'SELECT id FROM hizmetler WHERE isletme_id = ? AND aktif = 1 ORDER BY sira, id').get(
          isletmeId,
        ) as { id: number }
      ).id,
    ];
    // the booking page's own write, approval mode included; the page's switch and limits are its own
    const { id } = onlineRandevuYaz(b, {
      isletmeId,
      tarih,
      saat,
      hizmetIdler: idler,
      personelId: pid,
      ad,
      soyad,
      telefon: telefon!,
      notlar,
    });
    // the same pushes as a real booking; answered once they are out, so tests can wait for them
    randevuOlayi(b, isletmeId, id, 'olustu');
    const itme = await yeniRandevuItmesi(b, isletmeId, id);
    const r = randevuBul(b.db, isletmeId, id)!;
    return {
      randevu: randevuOzeti(r),
      itme,
      durum_baglantisi: `${SAYFA_YOLU}/${slugOf(b, isletmeId)}/randevu/${durumAnahtari(b, isletmeId, id, r.kod)}`,
    };
  });

  /** The customer cancels an appointment from the booking site. */
  app.post('/musteri-iptal', async (istek) => {
    const o = new Okuyucu(istek.body);
    const id = o.tamsayi('randevu_id', 'Randevu', { zorunlu: true });
    o.bitir();
    const r = sorgu(b.db, 'SELECT isletme_id, durum FROM randevular WHERE id = ?').get(id) as
      | Pick<RandevuSatiri, 'isletme_id' | 'durum'>
      | undefined;
    if (!r) throw bulunamadi('Randevu bulunamadı.');
    if (bitmis(r.durum)) throw hata(422, 'Bu randevu kapanmış; iptal edilemez.');
    sorgu(b.db, "UPDATE randevular SET durum = 'iptal', guncelleme = ? WHERE id = ?").run(
      b.simdi().toISOString(),
      id,
    );
    randevuOlayi(b, r.isletme_id, id!, 'iptal');
    const itme = await iptalItmesi(b, r.isletme_id, id!);
    return { randevu: randevuOzeti(randevuBul(b.db, r.isletme_id, id!)!), itme };
  });

  /** The vendor publishes an announcement (`tur` 'guncelleme' for release news). */
  app.post('/duyuru', async (istek) => {
    const o = new Okuyucu(istek.body);
    const baslik = o.metin('baslik', 'Başlık', { zorunlu: true, enCok: 200 });
    const metin = o.metin('metin', 'Metin', { enCok: 5000 }) ?? '';
    const baglanti = o.metin('baglanti', 'Bağlantı', { enCok: 500 }) || null;
    const tur = o.secim('tur', 'Tür', ['genel', 'guncelleme'] as const) ?? 'genel';
    const tarih = anOku(o, 'tarih', false);
    o.bitir();
    const d = {
      baslik: baslik!,
      govde: metin,
      baglanti,
      tur,
      tarih: (tarih ?? b.simdi()).toISOString(),
    };
    const id = Number(
      sorgu(b.db, 'INSERT INTO duyurular (baslik, metin, tarih, baglanti, tur) VALUES (?, ?, ?, ?, ?)').run(
        d.baslik,
        d.govde,
        d.tarih,
        d.baglanti,
        d.tur,
      ).lastInsertRowid,
    );
    b.olaylar.herkese(b.db, 'duyuru', { id });
    const itme = await duyuruItmesi(b, { id, baslik: d.baslik, govde: d.govde });
    return { duyuru: { id, ...d }, itme };
  });

  /**
   * The vendor publishes an app release (a later one with the same build number replaces it).
   * `dosya` (base64) is its package, served at /indir/; a compulsory release needs a file to update to.
   */
  app.post('/surum', async (istek) => {
    const o = new Okuyucu(istek.body);
    const kod = o.tamsayi('kod', 'Yapı numarası', { zorunlu: true });
    const zorunlu = o.tamsayi('zorunlu_kod', 'Zorunlu yapı numarası') ?? 0;
    const ad = o.metin('ad', 'Ad', { enCok: 50 }) || String(kod);
    const notlar = o.metin('notlar', 'Notlar', { enCok: 5000 }) ?? '';
    const apk = o.metin('apk', 'Paket adresi', { enCok: 500 }) || `${INDIR_YOLU}/kuafix-${ad}.apk`;
    const dosya = o.metin('dosya', 'Paket dosyası', { enCok: 1_000_000 });
    const yerel = yerelPaketAdi(apk);
    if (dosya !== undefined && !yerel)
      o.ekle('apk', `Dosya yalnızca ${INDIR_YOLU}/ altındaki bir adrese yüklenir.`);
    o.bitir();
    b.db.transaction(() => {
      if (dosya !== undefined && yerel) paketYaz(b.db, yerel, Buffer.from(dosya, 'base64'));
      if (zorunlu > 0 && !paketOzeti(b.db, apk))
        throw alanHatasi('apk', 'Zorunlu sürüm paket dosyası olmadan yayınlanamaz.');
      sorgu(
        b.db,
        `INSERT INTO surumler (yapi_no, zorunlu_yapi_no, ad, notlar, paket_adresi, tarih) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (yapi_no) DO UPDATE SET zorunlu_yapi_no = excluded.zorunlu_yapi_no, ad = excluded.ad,
           notlar = excluded.notlar, paket_adresi = excluded.paket_adresi, tarih = excluded.tarih`,
      ).run(kod, zorunlu, ad, notlar, apk, b.simdi().toISOString());
    })();
    b.olaylar.herkese(b.db, 'surum', { kod });
    const itme = await surumItmesi(b, { kod: kod!, ad, notlar });
    return {
      surum: { kod, zorunlu_kod: zorunlu, ad, notlar, apk, sha256: paketOzeti(b.db, apk) ?? null },
      itme,
    };
  });

  /** Sets a user's permission flags and areas; keys left out keep their value. */
  app.post('/yetkiler', async (istek) => {
    const o = new Okuyucu(istek.body);
    const kullanici = o.metin('kullanici_adi', 'Kullanıcı adı', { zorunlu: true });
    const bayraklar = YETKILER.map((y) => [y, o.bayrak(y, y)] as const);
    const ham = (istek.body as Record<string, unknown> | undefined)?.alanlar;
    if (
      ham !== undefined &&
      (!Array.isArray(ham) || ham.some((a) => !(ALANLAR as readonly unknown[]).includes(a)))
    )
      o.ekle('alanlar', `alanlar şunlardan bir liste olmalı: ${ALANLAR.join(', ')}.`);
    o.bitir();
    const var_ = sorgu(b.db, 'SELECT id FROM kullanicilar WHERE kullanici_adi = ?').get(kullanici) as
      | { id: number }
      | undefined;
    if (!var_) throw bulunamadi('Kullanıcı bulunamadı.');
    b.db.transaction(() => {
      for (const [y, deger] of bayraklar) {
        if (deger !== undefined)
          sorgu(b.db, `UPDATE kullanicilar SET yetki_${y} = ? WHERE id = ?`).run(deger ? 1 : 0, var_.id);
      }
      if (ham !== undefined)
        sorgu(b.db, 'UPDATE kullanicilar SET alanlar = ? WHERE id = ?').run(JSON.stringify(ham), var_.id);
    })();
    // its streams end, and come back with what the user may now see
    b.olaylar.kullaniciyiKapat(var_.id);
    const k = sorgu(b.db, 'SELECT * FROM kullanicilar WHERE id = ?').get(var_.id) as Record<string, unknown>;
    return {
      kullanici_adi: kullanici,
      ...Object.fromEntries(YETKILER.map((y) => [y, k[`yetki_${y}`] === 1])),
      alanlar: JSON.parse(String(k.alanlar)) as string[],
    };
  });

  app.post('/belirtec-iptal', async (istek) => {
    const o = new Okuyucu(istek.body);
    const ad = o.metin('kullanici_adi', 'Kullanıcı adı', { zorunlu: true });
    o.bitir();
    const sonuc = b.db
      .prepare(
        'UPDATE belirtecler SET iptal = 1 WHERE kullanici_id IN (SELECT id FROM kullanicilar WHERE kullanici_adi = ?)',
      )
      .run(ad);
    // revoked sessions' streams end now, not at the next beat
    b.olaylar.vur();
    return { iptal: sonuc.changes };
  });
}
