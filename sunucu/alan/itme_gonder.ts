import type { Baglam } from '../baglam.js';
import { sorgu } from '../db/baglanti.js';
import { dkMetni, haftaGunu, yerelAn } from '../ortak/tarih.js';
import { canliSinir, type KullaniciSatiri, randevuyaDokunabilir, yetkiVar } from '../ortak/yetki.js';
import { eylemlerMetni } from './itme.js';
import { BITMIS, bekliyor, RANDEVU_SEC, type RandevuSatiri, randevuBul } from './randevu.js';
import { webAboneligi, webItmeGonder } from './web_itme.js';

/** A push data message: exactly the keys the app reads. */
export type ItmeVerisi = {
  baslik: string;
  govde: string;
  olay: string;
  etiket: string;
  kanal: string;
  eylemler?: string;
};

type CihazSatiri = KullaniciSatiri & {
  cihaz_id: number;
  fcm: string;
  kanallar: string;
  hatirlat_dk: number | null;
};

/** Devices of live sessions of a business's users (or of every business), with their user. */
function cihazlar(b: Baglam, isletmeId?: number): CihazSatiri[] {
  return sorgu(
    b.db,
    `SELECT k.*, c.id AS cihaz_id, c.fcm, c.kanallar, c.hatirlat_dk FROM cihazlar c
       JOIN kullanicilar k ON k.id = c.kullanici_id AND k.aktif = 1
       JOIN belirtecler t ON t.id = c.belirtec_id AND t.kullanici_id = c.kullanici_id AND t.iptal = 0
         AND COALESCE(t.son_kullanim, t.olusturma) >= ?
     WHERE ? IS NULL OR k.isletme_id = ?
     ORDER BY c.id`,
  ).all(canliSinir(b.simdi()), isletmeId ?? null, isletmeId ?? null) as CihazSatiri[];
}

function kanalHaritasi(c: CihazSatiri): Record<string, string> {
  try {
    const h = JSON.parse(c.kanallar) as unknown;
    return h && typeof h === 'object' && !Array.isArray(h) ? (h as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/** The channel a device posts this kind on: its quiet channel between 22:00 and 08:00 in Istanbul. */
export function kanalSec(b: Baglam, harita: Record<string, string>, olay: string): string {
  const saat = Math.floor(b.yerel().dk / 60);
  if ((saat >= 22 || saat < 8) && harita.sessiz) return harita.sessiz;
  if (olay === 'duyuru' || olay === 'guncelleme') return 'duyuru';
  return harita[olay] ?? harita.genel ?? 'genel_sistem_t';
}

/** The server sends to this kind of token: only web push subscriptions have a sender here. */
export function gondericiVar(b: Baglam, belirtec: string): boolean {
  return b.webItme !== undefined && webAboneligi(belirtec, b.ayarlar.test === true) !== undefined;
}

export type GonderimSonucu = { gonderilen: number; silinen: number };

/**
 * Sends each device its own message; a push service answering 404 or 410 means the
 * subscription is gone for good, and the device row goes with it. Other failures are dropped.
 */
async function gonder(
  b: Baglam,
  hedefler: CihazSatiri[],
  mesaj: (c: CihazSatiri, harita: Record<string, string>) => ItmeVerisi,
): Promise<GonderimSonucu> {
  const w = b.webItme;
  const sonuc: GonderimSonucu = { gonderilen: 0, silinen: 0 };
  if (!w) return sonuc;
  await Promise.all(
    hedefler.map(async (c) => {
      const abonelik = webAboneligi(c.fcm, b.ayarlar.test === true);
      if (!abonelik) return;
      try {
        const durum = await webItmeGonder(abonelik, mesaj(c, kanalHaritasi(c)), { vapid: w, konu: w.konu });
        if (durum === 404 || durum === 410) {
          sorgu(b.db, 'DELETE FROM cihazlar WHERE id = ?').run(c.cihaz_id);
          sonuc.silinen++;
        } else if (durum < 300) sonuc.gonderilen++;
      } catch {
        // An unreachable push service costs this one message.
      }
    }),
  );
  return sonuc;
}

const GUNLER = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];
const AYLAR = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** "bugün", or the app's short date ("Per 12 Mart"). */
function gunMetni(b: Baglam, tarih: string): string {
  if (tarih === b.yerel().tarih) return 'bugün';
  const [, a, g] = tarih.split('-').map(Number);
  return `${GUNLER[haftaGunu(tarih) - 1]} ${g} ${AYLAR[a - 1]}`;
}

function musteriAdi(r: RandevuSatiri): string {
  return [r.m_ad, r.m_soyad].filter(Boolean).join(' ') || 'Müşteri';
}

/** Who hears of an appointment: those who see its staff member's calendar. */
function gorebilir(k: KullaniciSatiri, r: RandevuSatiri): boolean {
  return yetkiVar(k, 'diger_takvim') || (k.personel_id !== null && k.personel_id === r.personel_id);
}

/** A customer booked online: the notice, with signed "Onayla" / "Reddet" while it waits. */
export async function yeniRandevuItmesi(
  b: Baglam,
  isletmeId: number,
  randevuId: number,
): Promise<GonderimSonucu> {
  const r = randevuBul(b.db, isletmeId, randevuId);
  if (!r) return { gonderilen: 0, silinen: 0 };
  const bekleyen = bekliyor(r.durum);
  return gonder(
    b,
    cihazlar(b, isletmeId).filter((c) => gorebilir(c, r)),
    (c, harita) => {
      const veri: ItmeVerisi = {
        baslik: bekleyen ? 'Yeni online randevu · onay bekliyor' : 'Yeni online randevu',
        govde: `${musteriAdi(r)} · ${gunMetni(b, r.tarih)} ${dkMetni(r.baslangic_dk)} · ${r.hizmet_metni}`,
        olay: 'yeni',
        etiket: `randevu-${r.id}`,
        kanal: kanalSec(b, harita, 'yeni'),
      };
      // Buttons only for those who may act on it; each link is signed for this user and device.
      if (bekleyen && randevuyaDokunabilir(c, r.personel_id))
        veri.eylemler = eylemlerMetni(b.itme.anahtar, {
          kullaniciId: c.id,
          cihazId: c.cihaz_id,
          randevuId: r.id,
          simdi: b.simdi(),
        });
      return veri;
    },
  );
}

/** A customer cancelled: the notice replaces the appointment's earlier one (same tag). */
export async function iptalItmesi(b: Baglam, isletmeId: number, randevuId: number): Promise<GonderimSonucu> {
  const r = randevuBul(b.db, isletmeId, randevuId);
  if (!r) return { gonderilen: 0, silinen: 0 };
  return gonder(
    b,
    cihazlar(b, isletmeId).filter((c) => gorebilir(c, r)),
    (_c, harita) => ({
      baslik: 'Randevu iptal edildi',
      govde: `${musteriAdi(r)} · ${dkMetni(r.baslangic_dk)} · ${r.hizmet_metni}`,
      olay: 'iptal',
      etiket: `randevu-${r.id}`,
      kanal: kanalSec(b, harita, 'iptal'),
    }),
  );
}

/** The vendor's announcement, to every device. */
export async function duyuruItmesi(
  b: Baglam,
  d: { id: number; baslik: string; govde: string },
): Promise<GonderimSonucu> {
  return gonder(b, cihazlar(b), (_c, harita) => ({
    baslik: d.baslik,
    govde: d.govde,
    olay: 'duyuru',
    etiket: `duyuru-${d.id}`,
    kanal: kanalSec(b, harita, 'duyuru'),
  }));
}

/** A new app release, to every device; in front the app runs its update check on it. */
export async function surumItmesi(
  b: Baglam,
  s: { kod: number; ad: string; notlar: string },
): Promise<GonderimSonucu> {
  return gonder(b, cihazlar(b), (_c, harita) => ({
    baslik: `Kuafix ${s.ad} hazır`,
    govde: s.notlar || 'Güncellemek için uygulamayı açın.',
    olay: 'guncelleme',
    etiket: `surum-${s.kod}`,
    kanal: kanalSec(b, harita, 'guncelleme'),
  }));
}

/** Minutes since midnight in Istanbul → the instant, on a date (yyyy-mm-dd). */
function istanbulAni(tarih: string, dk: number): number {
  // Istanbul keeps +03:00 all year
  return Date.parse(`${tarih}T00:00:00+03:00`) + dk * 60_000;
}

/**
 * The reminders due in (bas, son]: to every device that registered web push with reminders on,
 * for the appointments its user sees, at their start less the device's own minutes. Only what is
 * still booked at that moment is reminded, so a cancelled appointment sends nothing and a moved
 * one sends at its new time. The tag is the app's own reminder's, so a device shows one of them.
 * `gonderilenler` remembers what went out (a device, an appointment, an instant).
 */
export async function hatirlatmaItmeleri(
  b: Baglam,
  bas: Date,
  son: Date,
  gonderilenler: Set<string>,
): Promise<GonderimSonucu> {
  const toplam: GonderimSonucu = { gonderilen: 0, silinen: 0 };
  const hedefler = cihazlar(b).filter((c) => c.hatirlat_dk !== null && gondericiVar(b, c.fcm));
  if (hedefler.length === 0) return toplam;
  // the reminder instants lie up to two hours before the start: the days the window can touch
  const gunler = [
    ...new Set([
      yerelAn(bas).tarih,
      yerelAn(son).tarih,
      yerelAn(new Date(son.getTime() + 3 * 3600_000)).tarih,
    ]),
  ];
  const randevular = sorgu(
    b.db,
    `${RANDEVU_SEC} WHERE r.tarih IN (SELECT value FROM json_each(?)) AND r.durum NOT IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(gunler), JSON.stringify(BITMIS)) as RandevuSatiri[];
  const isler: Promise<GonderimSonucu>[] = [];
  for (const c of hedefler) {
    for (const r of randevular) {
      if (r.isletme_id !== c.isletme_id || !gorebilir(c, r)) continue;
      const an = istanbulAni(r.tarih, r.baslangic_dk) - c.hatirlat_dk! * 60_000;
      if (an <= bas.getTime() || an > son.getTime()) continue;
      const anahtar = `${c.cihaz_id}:${r.id}:${an}`;
      if (gonderilenler.has(anahtar)) continue;
      gonderilenler.add(anahtar);
      isler.push(
        gonder(b, [c], (_c, harita) => ({
          baslik: `${c.hatirlat_dk} dk sonra: ${musteriAdi(r)}`,
          govde: `${dkMetni(r.baslangic_dk)} · ${r.hizmet_metni}${r.personel_ad ? ` · ${r.personel_ad}` : ''}`,
          olay: 'hatirlat',
          etiket: `hatirlat-${r.id}`,
          kanal: kanalSec(b, harita, 'hatirlat'),
        })),
      );
    }
  }
  for (const s of await Promise.all(isler)) {
    toplam.gonderilen += s.gonderilen;
    toplam.silinen += s.silinen;
  }
  return toplam;
}
