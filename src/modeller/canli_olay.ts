import { Okuyucu } from './okuma';

/** One live change the server's event stream announced. */
export type CanliOlay =
  | {
      tur: 'randevu';
      randevuId: number;
      neden: string /** its date, and the date it left when moved */;
      tarihler: Date[];
      /** it waits for approval: the today screen lists such bookings of every day */
      bekliyor: boolean;
    }
  | {
      tur: 'kasa' /** the day an expense was entered on; none: any day may have changed */;
      tarih: Date | undefined;
    }
  /** `kendi`: this device's own save (the screen that saved reloads by itself) */
  | { tur: 'yonetim'; kendi: boolean }
  | { tur: 'duyuru' }
  | { tur: 'surum' }
  /** more may have changed than the stream can tell: reload everything shown */
  | { tur: 'yenile' };

/** An event's name and data → record; undefined for a kind this app does not know. */
export function canliOlayOku(tur: string, veri: unknown): CanliOlay | undefined {
  switch (tur) {
    case 'randevu': {
      const o = Okuyucu.nesneden('olay', veri);
      const tarihler = [o.tarih('tarih')];
      const eski = o.tarihVeyaYok('eski_tarih');
      if (eski) tarihler.push(eski);
      return {
        tur,
        randevuId: o.kimlik('randevu_id'),
        neden: o.metin('neden'),
        tarihler,
        bekliyor: o.bayrak('bekliyor'),
      };
    }
    case 'kasa':
      return { tur, tarih: Okuyucu.nesneden('olay', veri).tarihVeyaYok('tarih') };
    case 'yonetim':
      return { tur, kendi: Okuyucu.nesneden('olay', veri).bayrak('kendi') };
    case 'duyuru':
    case 'surum':
    case 'yenile':
      return { tur };
    default:
      return undefined;
  }
}
