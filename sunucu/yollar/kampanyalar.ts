/*
 * Lists, creates and edits the discount campaigns of one business. Each route first passes
 * kampanyaGerekli, and the user row it returns supplies the isletme_id that every query is limited
 * by. Creating and editing share kampanyaKaydet, which collects field errors, stops at bitir if
 * there are some, writes the row, announces the change and answers with the row as read back.
 * kampanyaJson turns a row into the client's form and works out whether the campaign is usable
 * today.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Baglam } from '../baglam.js';
import { sorgu } from '../db/baglanti.js';
import { alanVar } from '../ortak/alanlar.js';
import { Okuyucu } from '../ortak/dogrula.js';
import { bulunamadi, hata } from '../ortak/hata.js';
import { paraMetni } from '../ortak/metin.js';
import { idOku } from '../ortak/yol.js';
import { type KullaniciSatiri, oturumGerekli, yetkiGerekli } from '../ortak/yetki.js';

const EN_COK_KULLANIM = 1_000_000;

interface KampanyaSatiri {
  id: number;
  ad: string;
  kod: string;
  tip: 'yuzde' | 'tutar';
  deger: number;
  kullanim_limiti: number | null;
  kullanim_sayisi: number;
  baslangic: string | null;
  bitis: string | null;
  aciklama: string;
  aktif: number;
}

export function kampanyaJson(k: KampanyaSatiri, bugun: string) {
  // Null in the table and 0 towards the client both mean no limit. In gecerli both end days are
  // included, compared as text in year-month-day order: with bitis 2026-03-04 the campaign is
  // still valid on that day and not on the next. A limit of 10 is used up once kullanim_sayisi
  // reaches 10.
  const limit = k.kullanim_limiti ?? 0;
  return {
    id: k.id,
    ad: k.ad,
    tip: k.tip,
    deger: k.deger,
    deger_etiketi: k.tip === 'yuzde' ? `%${k.deger.toLocaleString('tr-TR')}` : paraMetni(k.deger),
    kod: k.kod,
    kullanim_limiti: limit,
    kullanilan: k.kullanim_sayisi,
    baslangic: k.baslangic,
    bitis: k.bitis,
    aciklama: k.aciklama,
    aktif: k.aktif === 1,
    gecerli:
      k.aktif === 1 &&
      (k.baslangic === null || k.baslangic <= bugun) &&
      (k.bitis === null || k.bitis >= bugun) &&
      (limit === 0 || k.kullanim_sayisi < limit),
  };
}

/** Campaigns need the campaign permission and the marketing area, as the app's hub does. */
function kampanyaGerekli(b: Baglam, istek: FastifyRequest): KullaniciSatiri {
  const k = oturumGerekli(b, istek);
  yetkiGerekli(k, 'kampanya');
  if (!alanVar(k, 'pazarlama')) throw hata(403, 'Pazarlama bölümüne erişim yetkiniz yok.');
  return k;
}

export function kaydet(app: FastifyInstance, b: Baglam): void {
  // The business id is part of the lookup, so another business's campaign looks the same as one
  // that does not exist.
  const bul = (isletmeId: number, id: number) =>
    sorgu(b.db, 'SELECT * FROM kampanyalar WHERE id = ? AND isletme_id = ?').get(id, isletmeId) as
      | KampanyaSatiri
      | undefined;

  app.get('/kampanyalar', async (istek) => {
    const k = kampanyaGerekli(b, istek);
    // Read once so that every row in the answer is judged against the same day.
    const bugun = b.yerel().tarih;
    const liste = sorgu(b.db, 'SELECT * FROM kampanyalar WHERE isletme_id = ? ORDER BY id DESC').all(
      k.isletme_id,
    ) as KampanyaSatiri[];
    return { kampanyalar: liste.map((x) => kampanyaJson(x, bugun)) };
  });

  // An edit replaces the whole campaign: an optional field left out of the body falls back to its
  // default, so an omitted limit becomes unlimited and an omitted aktif switches the campaign on.
  const kampanyaKaydet = (k: KullaniciSatiri, govde: unknown, id?: number) => {
    const o = new Okuyucu(govde);
    const v = (govde ?? {}) as Record<string, unknown>;
    const ad = o.metin('ad', 'Kampanya adı', { zorunlu: true, enCok: 100 });
    if (ad !== undefined && ad.length < 2) o.ekle('ad', 'Kampanya adı en az iki harf olmalı.');
    // Stored in capitals, so yaz10 and YAZ10 are the same code in the duplicate check below. An
    // empty code is allowed and skips both code checks.
    const kod = (o.metin('kod', 'Kupon kodu', { enCok: 20 }) ?? '').toUpperCase();
    if (kod !== '' && !/^[A-Z0-9ÇĞİÖŞÜ_-]+$/.test(kod))
      o.ekle('kod', 'Kupon kodu yalnız harf, rakam, tire ve alt çizgi içerebilir.');
    const tip = o.secim('tip', 'İndirim tipi', ['yuzde', 'tutar'] as const, { zorunlu: true });
    // Stays undefined when refused, with the error recorded for bitir. Accepted values are rounded
    // to two decimals, so 49.999 becomes 50.
    let deger: number | undefined;
    if (typeof v.deger !== 'number' || !Number.isFinite(v.deger) || v.deger <= 0)
      o.ekle('deger', 'İndirimi sıfırdan büyük bir rakamla yazın.');
    else if (tip === 'yuzde' && v.deger > 100) o.ekle('deger', 'Yüzde indirim en çok %100 olabilir.');
    else if (v.deger > 10_000_000) o.ekle('deger', 'İndirim tutarı çok büyük.');
    else deger = Math.round(v.deger * 100) / 100;
    let limit = 0;
    const hamLimit = v.kullanim_limiti ?? 0;
    if (typeof hamLimit !== 'number' || !Number.isInteger(hamLimit) || hamLimit < 0)
      o.ekle('kullanim_limiti', '"Kaç kez" sıfır ya da daha büyük bir tam sayı olmalı.');
    else if (hamLimit > EN_COK_KULLANIM) o.ekle('kullanim_limiti', '"Kaç kez" en çok 1.000.000 olabilir.');
    else limit = hamLimit;
    const baslangic = o.tarih('baslangic', 'Başlangıç günü');
    const bitis = o.tarih('bitis', 'Son gün');
    // Equal days pass, which allows a campaign of a single day.
    if (baslangic && bitis && bitis < baslangic) o.ekle('bitis', 'Son gün başlangıçtan önce olamaz.');
    const aciklama = o.metin('aciklama', 'Not', { enCok: 300 }) ?? '';
    const aktif = o.bayrak('aktif', 'Açık') ?? true;
    // An edit leaves its own row out, so saving with an unchanged code is no clash. A new campaign
    // uses 0, which matches no generated id.
    if (
      kod !== '' &&
      sorgu(b.db, 'SELECT 1 FROM kampanyalar WHERE isletme_id = ? AND kod = ? AND id != ?').get(
        k.isletme_id,
        kod,
        id ?? 0,
      )
    )
      o.ekle('kod', 'Bu kupon kodu başka bir kampanyada kullanılıyor.');
    // Has to come before the writes: everything below treats the fields as accepted.
    o.bitir();
    // One parameter object serves both statements: the INSERT does not use id and the UPDATE does
    // not use an. Neither mentions kullanim_sayisi, so an edit keeps the number of uses so far.
    const p = {
      isletme: k.isletme_id,
      ad,
      kod,
      tip,
      deger,
      limit: limit === 0 ? null : limit,
      baslangic: baslangic ?? null,
      bitis: bitis ?? null,
      aciklama,
      aktif: aktif ? 1 : 0,
      id: id ?? null,
      an: b.simdi().toISOString(),
    };
    const kid =
      id ??
      Number(
        sorgu(
          b.db,
          `INSERT INTO kampanyalar (isletme_id, ad, kod, tip, deger, kullanim_limiti, baslangic, bitis, aciklama, aktif, olusturma)
           VALUES (@isletme, @ad, @kod, @tip, @deger, @limit, @baslangic, @bitis, @aciklama, @aktif, @an)`,
        ).run(p).lastInsertRowid,
      );
    if (id !== undefined)
      sorgu(
        b.db,
        `UPDATE kampanyalar SET ad = @ad, kod = @kod, tip = @tip, deger = @deger, kullanim_limiti = @limit,
          baslangic = @baslangic, bitis = @bitis, aciklama = @aciklama, aktif = @aktif WHERE id = @id AND isletme_id = @isletme`,
      ).run(p);
    b.olaylar.yayinla(k.isletme_id, 'yonetim', {}, { kaynak: k.belirtec_id });
    // Read again so that the answer holds the stored row, including the usage count that the form
    // does not send.
    return { kampanya: kampanyaJson(bul(k.isletme_id, kid)!, b.yerel().tarih) };
  };

  app.post('/kampanyalar', async (istek) => kampanyaKaydet(kampanyaGerekli(b, istek), istek.body));

  app.post('/kampanyalar/:id', async (istek) => {
    const k = kampanyaGerekli(b, istek);
    const id = idOku(istek.params);
    // Without this check the UPDATE would match no row and the read-back in kampanyaKaydet would
    // have nothing to convert.
    if (!bul(k.isletme_id, id)) throw bulunamadi('Kampanya bulunamadı.');
    return kampanyaKaydet(k, istek.body, id);
  });
}
