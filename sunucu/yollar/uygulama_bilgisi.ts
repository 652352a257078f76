import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Baglam } from '../baglam.js';
import { gondericiVar } from '../alan/itme_gonder.js';
import { paketOzeti } from '../alan/surum.js';
import { sorgu } from '../db/baglanti.js';
import { Okuyucu } from '../ortak/dogrula.js';
import { oturumGerekli } from '../ortak/yetki.js';

/**
 * Channel entries with other event names are dropped before storing.
 */
const KANAL_OLAYLARI = ['yeni', 'iptal', 'genel', 'sessiz'];

/** A path on this server becomes a full address: the phone downloads it outside the app. */
function tamAdres(istek: FastifyRequest, adres: string): string {
  return adres.startsWith('/') ? `${istek.protocol}://${istek.host}${adres}` : adres;
}

export function kaydet(app: FastifyInstance, b: Baglam): void {
  app.get('/duyurular', async (istek) => {
    oturumGerekli(b, istek);
    const liste = sorgu(
      b.db,
      'SELECT id, baslik, metin, tarih, tur, baglanti FROM duyurular ORDER BY tarih DESC, id DESC LIMIT 50',
    ).all() as {
      id: number;
      baslik: string;
      metin: string;
      tarih: string;
      tur: string;
      baglanti: string | null;
    }[];
    return { duyurular: liste.map(({ metin, ...d }) => ({ ...d, govde: metin })) };
  });

  app.get('/surum', async (istek) => {
    oturumGerekli(b, istek);
    const a = b.ayarlar.surum;
    if (a) {
      return {
        surum: {
          kod: a.kod,
          zorunlu_kod: a.zorunluKod ?? 0,
          ad: a.ad ?? String(a.kod),
          notlar: a.notlar ?? '',
          apk: a.apk ? tamAdres(istek, a.apk) : null,
          sha256: a.sha256 ?? (a.apk ? paketOzeti(b.db, a.apk) : undefined) ?? null,
        },
      };
    }
    const s = sorgu(b.db, 'SELECT * FROM surumler ORDER BY yapi_no DESC LIMIT 1').get() as
      | { yapi_no: number; zorunlu_yapi_no: number; ad: string; notlar: string; paket_adresi: string }
      | undefined;
    if (!s) return { surum: null };
    return {
      surum: {
        kod: s.yapi_no,
        zorunlu_kod: s.zorunlu_yapi_no,
        ad: s.ad,
        notlar: s.notlar,
        apk: tamAdres(istek, s.paket_adresi),
        sha256: paketOzeti(b.db, s.paket_adresi) ?? null,
      },
    };
  });

  app.post('/cihaz', async (istek) => {
    const k = oturumGerekli(b, istek);
    const o = new Okuyucu(istek.body);
    const fcm = o.metin('fcm', 'Cihaz belirteci', { zorunlu: true, enCok: 4096 });
    const cihaz = o.metin('cihaz', 'Cihaz', { enCok: 200 }) ?? '';
    const ham = (istek.body as Record<string, unknown> | undefined)?.kanallar ?? {};
    const kanallar: Record<string, string> = {};
    if (typeof ham !== 'object' || ham === null || Array.isArray(ham))
      o.ekle('kanallar', 'Kanallar bir nesne olmalı.');
    else
      for (const [olay, kanal] of Object.entries(ham)) {
        // unknown events are ignored, so a newer app can send more
        if (!KANAL_OLAYLARI.includes(olay)) continue;
        if (typeof kanal !== 'string' || kanal.length === 0 || kanal.length > 100)
          o.ekle(`kanallar.${olay}`, 'Kanal kimliği geçersiz.');
        else kanallar[olay] = kanal;
      }
    // the reminder setting travels with the registration: the server pushes reminders at their time
    const hatirlatDk = o.tamsayi('hatirlat_dk', 'Hatırlatma dakikası');
    if (hatirlatDk !== undefined && (hatirlatDk < 1 || hatirlatDk > 24 * 60))
      o.ekle('hatirlat_dk', 'Hatırlatma dakikası 1 ile 1440 arasında olmalı.');
    o.bitir();
    // a token moves with the phone: the last user (and session) that registered it receives its pushes
    sorgu(
      b.db,
      `INSERT INTO cihazlar (kullanici_id, fcm, kanallar, cihaz, guncelleme, belirtec_id, hatirlat_dk)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (fcm) DO UPDATE SET kullanici_id = excluded.kullanici_id, kanallar = excluded.kanallar,
         cihaz = excluded.cihaz, guncelleme = excluded.guncelleme, belirtec_id = excluded.belirtec_id,
         hatirlat_dk = excluded.hatirlat_dk`,
    ).run(
      k.id,
      fcm,
      JSON.stringify(kanallar),
      cihaz,
      b.simdi().toISOString(),
      k.belirtec_id,
      hatirlatDk ?? null,
    );
    // true only when this server really sends to this kind of token
    return { sunucu_bildirimi: gondericiVar(b, fcm!) };
  });

  /** The public key web push subscriptions are made for; none while web push is off. */
  app.get('/itme-anahtari', async (istek) => {
    oturumGerekli(b, istek);
    return { vapid: b.webItme?.genel ?? null };
  });
}
