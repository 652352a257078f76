/*
 * Builds the server app on an in-memory database for one test and sends it requests through
 * Fastify's inject, so no port is opened. kur seeds the database first, then hands it to
 * uygulamaKur together with a clock the test can change; giris gets a token that iste then sends
 * as Bearer. The other helpers work on the same db beside the API: they look up seeded ids or
 * insert rows directly, so a test can start from states no request produced. SIMDI, BUGUN and
 * SIFRE tie the seed, the inserted rows and the logins together.
 */
import { createECDH, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { musteriAramaAnahtari } from '../alan/musteri.js';
import type { Vt } from '../db/baglanti.js';
import { veritabaniAc } from '../db/baglanti.js';
import { type SenaryoAdi, tohumla } from '../db/tohum.js';
import { sifreOzeti } from '../ortak/sifre.js';
import { telefonNormalize } from '../ortak/telefon.js';
import { saatOku } from '../ortak/tarih.js';
import { siraAnahtari } from '../ortak/turkce.js';
import { uygulamaKur } from '../uygulama.js';

/**
 * Shared by the seed, giris and the user of baskaIsletme, so one login helper works for all of
 * them.
 */
export const SIFRE = 'deneme-sifresi';
/** a Wednesday, 09:30 in Istanbul */
export const SIMDI = '2026-03-04T09:30:00+03:00';
/**
 * The calendar day of SIMDI and the default date in randevuYaz; change the two constants together.
 */
export const BUGUN = '2026-03-04';
export const API = '/api/mobil/v1';

export interface Kurulum {
  app: FastifyInstance;
  db: Vt;
  /**
   * Assign a new Date to simdi to move the time: the app's clock function reads this object on
   * each call.
   */
  saat: { simdi: Date };
  giris(kullanici: string): Promise<string>;
  iste(yontem: 'GET' | 'POST', yol: string, belirtec?: string, govde?: unknown): Promise<Cevap>;
}

export interface Cevap {
  /**
   * An empty response body becomes {}, so mesaj is then undefined.
   */
  kod: number;
  json: Record<string, unknown> & { mesaj?: string };
}

export async function kur(
  s: { senaryo?: SenaryoAdi; simdi?: string; test?: boolean; primAcik?: boolean } = {},
): Promise<Kurulum> {
  const saat = { simdi: new Date(s.simdi ?? SIMDI) };
  const db = veritabaniAc(':memory:');
  // This must come before uygulamaKur, which seeds 'demo' itself when isletmeler has no row.
  tohumla(db, { senaryo: s.senaryo ?? 'bos', simdi: saat.simdi, sifre: SIFRE });
  // Because db is passed in, app.close() leaves it open; closing it is up to the test.
  const app = await uygulamaKur({
    db,
    simdi: () => saat.simdi,
    demoSifre: SIFRE,
    test: s.test ?? true,
    primAcik: s.primAcik,
    dist: '/yok',
  });
  const iste: Kurulum['iste'] = async (yontem, yol, belirtec, govde) => {
    const headers: Record<string, string> = belirtec ? { authorization: `Bearer ${belirtec}` } : {};
    // a string body is sent as raw JSON text, so broken JSON can be tested
    if (typeof govde === 'string') headers['content-type'] = 'application/json';
    // 'randevular' becomes /api/mobil/v1/randevular, while a path such as /api/test/saat goes out
    // unchanged. Without govde no payload is set at all. Nothing listens on the network.
    const c = await app.inject({
      method: yontem,
      url: yol.startsWith('/api/') ? yol : `${API}/${yol}`,
      headers,
      ...(govde === undefined ? {} : { payload: govde as string | object }),
    });
    return { kod: c.statusCode, json: c.body ? (JSON.parse(c.body) as Cevap['json']) : {} };
  };
  return {
    app,
    db,
    saat,
    iste,
    async giris(kullanici) {
      const c = await iste('POST', 'giris', undefined, {
        kullanici_adi: kullanici,
        sifre: SIFRE,
        cihaz: 'test',
      });
      // Failing here shows a refused login at once instead of as a later request with an undefined
      // token.
      if (c.kod !== 200) throw new Error(`giriş olmadı: ${c.kod} ${c.json.mesaj}`);
      return c.json.belirtec as string;
    },
  };
}

/** ids of the seeded catalogue, by name */
export function personelId(db: Vt, ad: string): number {
  // The name is matched across all businesses, and an unknown name throws because get finds no
  // row.
  return (db.prepare('SELECT id FROM personeller WHERE ad = ?').get(ad) as { id: number }).id;
}
export function hizmetId(db: Vt, ad: string): number {
  return (db.prepare('SELECT id FROM hizmetler WHERE ad = ?').get(ad) as { id: number }).id;
}

export function musteriYaz(
  db: Vt,
  ad: string,
  soyad: string,
  telefon: string | null,
  isletmeId = 1,
  riza = false,
): number {
  // The number is normalised before it goes into both the telefon column and the search key. Null
  // or an empty string is stored as null.
  const tel = telefon ? telefonNormalize(telefon) : null;
  return Number(
    db
      .prepare(
        `INSERT INTO musteriler (isletme_id, ad, soyad, telefon, kvkk_riza, arama, sira, olusturma) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        isletmeId,
        ad,
        soyad,
        tel,
        riza ? 1 : 0,
        musteriAramaAnahtari(ad, soyad, tel),
        siraAnahtari(`${ad} ${soyad}`),
        SIMDI,
      ).lastInsertRowid,
  );
}

/**
 * Counts on for the whole module, not per database, so the codes T1, T2 and so on do not repeat
 * within it.
 */
let kodSayaci = 0;
/** An appointment written straight into the database, bypassing every rule. */
export function randevuYaz(
  db: Vt,
  r: {
    personel: number | null;
    musteri?: number | null;
    tarih?: string;
    saat: string;
    bitis: string;
    durum?: string;
    /**
     * Left out it means 500; an explicit null is stored as null on the appointment.
     */
    fiyat?: number | null;
    isletmeId?: number;
    hizmet?: number;
  },
): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO randevular (isletme_id, personel_id, musteri_id, tarih, baslangic_dk, bitis_dk, durum, kod, hizmet_metni, fiyat, olusturma, guncelleme)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Deneme', ?, ?, ?)`,
      )
      .run(
        r.isletmeId ?? 1,
        r.personel,
        r.musteri ?? null,
        r.tarih ?? BUGUN,
        saatOku(r.saat),
        saatOku(r.bitis),
        r.durum ?? 'onaylandi',
        `T${++kodSayaci}`,
        r.fiyat === undefined ? 500 : r.fiyat,
        SIMDI,
        SIMDI,
      ).lastInsertRowid,
  );
  // With a service, its name replaces 'Deneme' and a service row is added whose length is the
  // whole appointment: 15:00 to 15:30 gives 930 - 900 = 30 minutes.
  if (r.hizmet) {
    const ad = (db.prepare('SELECT ad FROM hizmetler WHERE id = ?').get(r.hizmet) as { ad: string }).ad;
    db.prepare('UPDATE randevular SET hizmet_metni = ? WHERE id = ?').run(ad, id);
    db.prepare(
      'INSERT INTO randevu_hizmetleri (randevu_id, hizmet_id, ad, fiyat, sure_dk) VALUES (?, ?, ?, ?, ?)',
    ).run(id, r.hizmet, ad, r.fiyat ?? 500, (saatOku(r.bitis) ?? 0) - (saatOku(r.saat) ?? 0));
  }
  return id;
}

/** A second business with one user, staff member, service, customer and appointment. */
export function baskaIsletme(db: Vt) {
  // The rows go in by dependency, since staff, service, user and appointment need the new business
  // id. giris('baska') logs in here, and the returned ids let a test try one business's data with
  // the other's token.
  const isletme = Number(
    db.prepare("INSERT INTO isletmeler (ad, slug, olusturma) VALUES ('Başka Kuaför', 'baska', ?)").run(SIMDI)
      .lastInsertRowid,
  );
  const personel = Number(
    db.prepare("INSERT INTO personeller (isletme_id, ad) VALUES (?, 'Başka Personel')").run(isletme)
      .lastInsertRowid,
  );
  const hizmet = Number(
    db
      .prepare("INSERT INTO hizmetler (isletme_id, ad, fiyat, sure_dk) VALUES (?, 'Başka hizmet', 100, 30)")
      .run(isletme).lastInsertRowid,
  );
  db.prepare(
    `INSERT INTO kullanicilar (isletme_id, kullanici_adi, sifre_ozeti, ad, rol, rol_adi, yetki_kasa, yetki_musteri, yetki_diger_takvim, yetki_diger_randevu)
     VALUES (?, 'baska', ?, 'Başka Sahip', 'sahip', 'İşletme sahibi', 1, 1, 1, 1)`,
  ).run(isletme, sifreOzeti(SIFRE));
  const musteri = musteriYaz(db, 'Başka', 'Müşteri', '05551112233', isletme);
  const randevu = randevuYaz(db, {
    personel,
    musteri,
    saat: '15:00',
    bitis: '15:30',
    isletmeId: isletme,
    hizmet,
  });
  return { isletme, personel, hizmet, musteri, randevu };
}

/** A browser's push subscription as the app registers it: endpoint and fresh P-256 / auth keys. */
export function webAbonelikMetni(endpoint = 'https://push.example/abonelik/1'): string {
  // The private key is dropped on return, so a message to this subscription cannot be decrypted
  // later; SahteItmeServisi.abone keeps its key for that.
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return JSON.stringify({
    endpoint,
    expirationTime: null,
    keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: randomBytes(16).toString('base64url') },
  });
}
