/*
 * Handles sign-in, the signed-in user's own data and sign-out. Sign-in registers the attempt with
 * the limiter, checks the password, then stores the result of belirtecOzeti for a new token and
 * hands out the token itself. /ben answers with the same user and business data as sign-in, built
 * by the same two functions. Sign-out first marks the token revoked and then closes its event
 * streams.
 */
import type { FastifyInstance } from 'fastify';
import type { Baglam } from '../baglam.js';
import { randevuSayfasiAdresi } from '../alan/randevu_sayfasi.js';
import { sorgu } from '../db/baglanti.js';
import { Okuyucu } from '../ortak/dogrula.js';
import { hata } from '../ortak/hata.js';
import {
  belirtecOzeti,
  belirtecUret,
  sahteOzet,
  sifreDogru,
  sifreOzetiUret,
  yenilenmeli,
} from '../ortak/sifre.js';
import {
  canliSinir,
  KULLANICI_BASINA_BELIRTEC,
  type KullaniciSatiri,
  oturumGerekli,
} from '../ortak/yetki.js';

/**
 * Picks fields by name, so the password hash in the row that sign-in passes never reaches the
 * client. The permission columns hold 0 or 1 and become booleans; alanlar is stored as JSON text.
 */
export function kullaniciJson(k: Omit<KullaniciSatiri, 'belirtec_id'>) {
  return {
    id: k.id,
    ad: k.ad,
    rol: k.rol,
    rol_adi: k.rol_adi,
    personel_id: k.personel_id,
    yetki: {
      kasa: k.yetki_kasa === 1,
      musteri: k.yetki_musteri === 1,
      diger_takvim: k.yetki_diger_takvim === 1,
      diger_randevu: k.yetki_diger_randevu === 1,
      kampanya: k.yetki_kampanya === 1,
    },
    kasa_tanitimi_goruldu: k.kasa_tanitimi_goruldu === 1,
    alanlar: JSON.parse(k.alanlar) as string[],
  };
}

interface IsletmeSatiri {
  id: number;
  ad: string;
  slug: string;
  telefon: string;
  destek_telefon: string;
  panel_adresi: string;
  site_adresi: string;
  destek_whatsapp: string | null;
  terimler: string;
}

/**
 * Expects the business to exist, as the id comes from a user row; a missing one would fail at the
 * first field read.
 */
export function salonJson(b: Baglam, isletmeId: number) {
  const s = sorgu(b.db, 'SELECT * FROM isletmeler WHERE id = ?').get(isletmeId) as IsletmeSatiri;
  return {
    id: s.id,
    ad: s.ad,
    slug: s.slug,
    telefon: s.telefon,
    destek_telefon: s.destek_telefon,
    panel_adresi: s.panel_adresi,
    site_adresi: s.site_adresi,
    // this server serves every business's booking page itself
    randevu_adresi: randevuSayfasiAdresi(b, s.slug),
    destek_whatsapp: s.destek_whatsapp,
    terimler: JSON.parse(s.terimler) as Record<string, unknown>,
  };
}

export function kaydet(app: FastifyInstance, b: Baglam): void {
  app.post('/giris', async (istek, cevap) => {
    const o = new Okuyucu(istek.body);
    const kullaniciAdi = o.metin('kullanici_adi', 'Kullanıcı adı', { zorunlu: true, enCok: 100 });
    // Taken raw, so the password reaches the check exactly as typed.
    const sifre = (istek.body as Record<string, unknown> | undefined)?.sifre;
    if (typeof sifre !== 'string' || sifre === '') o.ekle('sifre', 'Şifre gerekli.');
    const cihaz = o.metin('cihaz', 'Cihaz', { enCok: 200 }) ?? '';
    o.bitir();

    // counted before the password is checked: parallel guesses cannot outrun the limit
    const izin = b.girisHatalari.dene(kullaniciAdi!.toLocaleLowerCase('tr'), istek.ip, b.simdi().getTime());
    // Stops before the user lookup and the costly hash; Retry-After gives the wait in seconds.
    if (!izin.tamam) {
      cevap.header('Retry-After', String(izin.sonraSn));
      throw hata(429, izin.mesaj);
    }
    const k = sorgu(b.db, 'SELECT * FROM kullanicilar WHERE kullanici_adi = ? AND aktif = 1').get(
      kullaniciAdi,
    ) as (Omit<KullaniciSatiri, 'belirtec_id'> & { sifre_ozeti: string }) | undefined;
    // an unknown name costs one hash too, so timing does not tell which names exist
    let dogru: boolean;
    try {
      dogru = await sifreDogru(sifre as string, k?.sifre_ozeti ?? (await sahteOzet()));
    } catch (e) {
      // refused before any hash ran (too many at once): not a wrong guess, so not counted
      izin.bitir(true);
      throw e;
    }
    // Settles the attempt before the error below is thrown. An unknown name counts as wrong
    // whatever the comparison with the dummy hash gave.
    izin.bitir(k !== undefined && dogru);
    if (!k || !dogru) throw hata(422, 'Kullanıcı adı veya şifre hatalı.');
    // Only at sign-in is the plain password at hand, so this is where an outdated hash can be
    // replaced.
    if (yenilenmeli(k.sifre_ozeti)) {
      const yeni = await sifreOzetiUret(sifre as string);
      // Matching the old hash as well keeps a password changed during the await above from being
      // overwritten.
      sorgu(b.db, 'UPDATE kullanicilar SET sifre_ozeti = ? WHERE id = ? AND sifre_ozeti = ?').run(
        yeni,
        k.id,
        k.sifre_ozeti,
      );
    }
    const belirtec = belirtecUret();
    const simdi = b.simdi();
    // The new token goes in before the clean-up, so it counts toward the limit. A token never used
    // since sign-in is ranked by its creation time, and on equal times the higher id stays.
    b.db.transaction(() => {
      sorgu(b.db, 'INSERT INTO belirtecler (kullanici_id, ozet, cihaz, olusturma) VALUES (?, ?, ?, ?)').run(
        k.id,
        belirtecOzeti(belirtec),
        cihaz,
        simdi.toISOString(),
      );
      // every login adds a token: dead ones go, and beyond the newest few the least recently used
      sorgu(
        b.db,
        `DELETE FROM belirtecler WHERE kullanici_id = @k AND (iptal = 1 OR COALESCE(son_kullanim, olusturma) < @sinir
           OR id NOT IN (SELECT id FROM belirtecler WHERE kullanici_id = @k AND iptal = 0
                         ORDER BY COALESCE(son_kullanim, olusturma) DESC, id DESC LIMIT @adet))`,
      ).run({ k: k.id, sinir: canliSinir(simdi), adet: KULLANICI_BASINA_BELIRTEC });
    })();
    return { belirtec, kullanici: kullaniciJson(k), salon: salonJson(b, k.isletme_id) };
  });

  app.get('/ben', async (istek) => {
    const k = oturumGerekli(b, istek);
    return { kullanici: kullaniciJson(k), salon: salonJson(b, k.isletme_id) };
  });

  app.post('/cikis', async (istek) => {
    const k = oturumGerekli(b, istek);
    const o = new Okuyucu(istek.body);
    // Optional: when it is left out, null is bound below, and as fcm = NULL matches no row,
    // belirtec_id alone decides.
    const fcm = o.metin('fcm', 'Cihaz belirteci', { enCok: 4096 });
    o.bitir();
    b.db.transaction(() => {
      // The row is only marked here; the next sign-in of this user deletes it.
      sorgu(b.db, 'UPDATE belirtecler SET iptal = 1 WHERE id = ?').run(k.belirtec_id);
      // this session's devices go too, even when the app no longer knows its token
      sorgu(b.db, 'DELETE FROM cihazlar WHERE kullanici_id = ? AND (fcm = ? OR belirtec_id = ?)').run(
        k.id,
        fcm ?? null,
        k.belirtec_id,
      );
    })();
    // After the commit, so a client that reconnects at once finds its token already revoked.
    b.olaylar.belirteciKapat(k.belirtec_id);
    return { tamam: true };
  });
}
