import type { FastifyInstance } from 'fastify';
import type { Baglam } from '../baglam.js';
import {
  BEKLEYEN,
  bitmis,
  ENGELLEYEN_SQL,
  BORCLU_SQL,
  RANDEVU_SEC,
  type RandevuSatiri,
  randevuJson,
} from '../alan/randevu.js';
import { cevapOnbellegi, onbellektenGonder } from '../alan/cevap_onbellegi.js';
import { gunSaatleri } from '../alan/saatler.js';
import { sorgu } from '../db/baglanti.js';
import { Okuyucu } from '../ortak/dogrula.js';
import type { YerelAn } from '../ortak/tarih.js';
import { gorunurPersonel, type KullaniciSatiri, oturumGerekli, yetkiVar } from '../ortak/yetki.js';

/**
 * The statuses are pasted into the SQL text because a bound parameter stands for one value, not a
 * list. This holds only while BEKLEYEN stays a constant of plain words; request input must not
 * reach it.
 */
const BEKLEYEN_SQL = `(${BEKLEYEN.map((d) => `'${d}'`).join(', ')})`;
/** filter "no staff given" as NULL so one statement serves both cases */
const PERSONEL_KOSULU = '(@pid IS NULL OR r.personel_id = @pid)';

/** Everything of the viewer an answer may depend on (role, permissions, staff member), no secrets. */
function kapsam(k: KullaniciSatiri): string {
  const {
    sifre_ozeti: _s,
    belirtec_id: _b,
    ...gerisi
  } = k as KullaniciSatiri & {
    sifre_ozeti?: unknown;
    belirtec_id?: unknown;
  };
  return JSON.stringify(gerisi);
}

export function kaydet(app: FastifyInstance, b: Baglam): void {
  const onbellek = cevapOnbellegi(b.db);
  app.get('/gun', async (istek, yanit) => {
    const k = oturumGerekli(b, istek);
    const o = new Okuyucu(istek.query);
    const tarih = o.tarih('tarih', 'Tarih', { zorunlu: true })!;
    const istenen = o.tamsayi('personel_id', 'Personel');
    o.bitir();
    const simdi = b.yerel();
    // one text per day, viewer and minute of the clock, until anything writes (alan/cevap_onbellegi)
    const anahtar = `gun|${k.isletme_id}|${tarih}|${istenen ?? ''}|${simdi.tarih}|${simdi.dk}|${kapsam(k)}`;
    return onbellektenGonder(
      istek,
      yanit,
      onbellek.al(anahtar, () => gunCevabi(k, tarih, istenen, simdi)),
    );
  });

  /** The day's answer as this viewer may see it, from the database as it is now. */
  function gunCevabi(
    k: KullaniciSatiri,
    tarih: string,
    istenen: number | undefined,
    simdi: YerelAn,
  ): Record<string, unknown> {
    const pid = gorunurPersonel(k, istenen) ?? null;
    const kasa = yetkiVar(k, 'kasa');
    const json = (r: RandevuSatiri) => randevuJson(r, k, simdi);
    const p = { pid, isletme: k.isletme_id, tarih, bugun: simdi.tarih, dk: simdi.dk };

    const gunun = sorgu(
      b.db,
      `${RANDEVU_SEC} WHERE r.isletme_id = @isletme AND r.tarih = @tarih AND ${PERSONEL_KOSULU} ORDER BY r.baslangic_dk, r.id`,
    ).all(p) as RandevuSatiri[];

    const ozet = { toplam: 0, bekleyen: 0, onayli: 0, tamamlanan: 0, gelmedi: 0 };
    for (const r of gunun) {
      if (r.durum !== 'iptal') ozet.toplam++;
      if (BEKLEYEN.includes(r.durum)) ozet.bekleyen++;
      else if (r.durum === 'onaylandi') ozet.onayli++;
      else if (r.durum === 'tamamlandi') ozet.tamamlanan++;
      else if (r.durum === 'gelmedi') ozet.gelmedi++;
    }

    // the next one to act on: on today the first that has not ended yet, on a later day the first
    const sonraki =
      tarih < simdi.tarih
        ? undefined
        : gunun.find((r) => !bitmis(r.durum) && (tarih > simdi.tarih || r.bitis_dk > simdi.dk));

    const bekleyenler = sorgu(
      b.db,
      `${RANDEVU_SEC} WHERE r.isletme_id = @isletme AND r.durum IN ${BEKLEYEN_SQL} AND r.tarih >= @bugun AND r.tarih != @tarih
       AND ${PERSONEL_KOSULU} ORDER BY r.tarih, r.baslangic_dk LIMIT 50`,
    ).all(p) as RandevuSatiri[];

    const havaleler = kasa
      ? (sorgu(
          b.db,
          `${RANDEVU_SEC} WHERE r.isletme_id = @isletme AND r.havale_durumu = 'bekliyor' AND r.durum NOT IN ('iptal', 'gelmedi')
           AND ${BORCLU_SQL} AND ${PERSONEL_KOSULU} ORDER BY r.havale_bildirildi`,
        ).all(p) as RandevuSatiri[])
      : [];

    const kapanmamisSayi = (
      sorgu(
        b.db,
        `SELECT COUNT(*) AS n FROM randevular r WHERE r.isletme_id = @isletme AND r.durum IN ${ENGELLEYEN_SQL}
         AND (r.tarih < @bugun OR (r.tarih = @bugun AND r.bitis_dk <= @dk)) AND ${PERSONEL_KOSULU}`,
      ).get(p) as { n: number }
    ).n;

    const cevap: Record<string, unknown> = {
      tarih,
      ozet,
      sonraki: sonraki ? json(sonraki) : null,
      randevular: gunun.map(json),
      bekleyenler: bekleyenler.map(json),
      havaleler: havaleler.map(json),
      kapanmamis_sayi: kapanmamisSayi,
      // the hours of the day per visible staff member, for the calendar's time grid
      calisma: gunSaatleri(b.db, k.isletme_id, tarih, pid),
    };
    if (kasa) {
      const satirlar = sorgu(
        b.db,
        `SELECT p.id, p.ad,
           (SELECT COALESCE(SUM(o.tutar), 0) FROM odemeler o JOIN randevular r ON r.id = o.randevu_id
             WHERE o.isletme_id = @isletme AND o.tarih = @tarih AND r.personel_id = p.id) AS toplam,
           (SELECT COUNT(*) FROM randevular r WHERE r.personel_id = p.id AND r.tarih = @tarih AND r.durum = 'tamamlandi') AS tamamlanan,
           (SELECT COUNT(*) FROM randevular r WHERE r.personel_id = p.id AND r.tarih = @tarih AND r.durum = 'gelmedi') AS gelmedi
         FROM personeller p WHERE p.isletme_id = @isletme AND p.aktif = 1 ORDER BY p.sira, p.id`,
      ).all({ isletme: k.isletme_id, tarih }) as {
        id: number;
        ad: string;
        toplam: number;
        tamamlanan: number;
        gelmedi: number;
      }[];
      // takings follow the staff filter like the counts above: by the staff of the paid appointment
      (cevap.ozet as Record<string, unknown>).ciro = (
        sorgu(
          b.db,
          `SELECT COALESCE(SUM(o.tutar), 0) AS t FROM odemeler o LEFT JOIN randevular r ON r.id = o.randevu_id
           WHERE o.isletme_id = @isletme AND o.tarih = @tarih AND ${PERSONEL_KOSULU}`,
        ).get(p) as { t: number }
      ).t;
      cevap.personel_kazanc = satirlar.map((s) => ({ ...s, urun: 0, paket: 0 }));
    }
    return cevap;
  }
}
