import { Terim } from '../terim/terim';
import { MusteriKisa } from './musteri';
import { Okuyucu } from './okuma';

/** A bank-transfer notice attached to an appointment. */
export class HavaleBilgisi {
  readonly tutar: number;
  readonly gonderen: string;
  /** When the customer reported the transfer; an unreadable text gives none. */
  readonly bildirildi: Date | undefined;

  private constructor(o: Okuyucu) {
    // The value is not kept, but a durum of another type than text still fails the record.
    o.metinVeyaYok('durum');
    this.tutar = o.sayi('tutar') ?? 0;
    this.gonderen = o.metin('gonderen');
    this.bildirildi = o.tarihYadaYok('bildirildi');
  }

  static json(n: unknown): HavaleBilgisi {
    return new HavaleBilgisi(Okuyucu.nesneden('HavaleBilgisi', n));
  }
}

/**
 * A status in neither set, such as 'onaylandi', makes both bitti and onayBekliyor false.
 */
const BITMIS = new Set(['tamamlandi', 'iptal', 'gelmedi']);
const ONAY_BEKLEYEN = new Set(['beklemede', 'whatsapp_gonderildi']);

/** An appointment. The actions it allows come from the server in `islemler`. */
export class Randevu {
  readonly id: number;
  readonly saat: string;
  readonly bitisSaat: string;
  readonly tarih: Date;
  readonly durum: string;
  readonly durumAdi: string;
  readonly hizmet: string;
  /**
   * Undefined means no price came with the appointment, which is not the same as a price of 0.
   */
  readonly fiyat: number | undefined;
  readonly online: boolean;
  readonly notlar: string | undefined;
  readonly musteri: MusteriKisa | undefined;
  readonly personelId: number | undefined;
  readonly personelAd: string;
  readonly kaporaOdendi: boolean;
  readonly havale: HavaleBilgisi | undefined;
  readonly onOdemeTutar: number | undefined;
  readonly onOdemeKaynak: string | undefined;
  readonly kod: string | undefined;
  readonly islemler: readonly string[];

  private constructor(o: Okuyucu) {
    this.id = o.kimlik('id');
    this.saat = o.metin('saat');
    this.bitisSaat = o.metin('bitis_saat');
    // Required, unlike most fields here: a missing or unreadable date fails the whole appointment.
    // "2025-03-05" becomes local midnight of that day.
    this.tarih = o.tarih('tarih');
    this.durum = o.metin('durum');
    this.durumAdi = o.metin('durum_adi');
    this.hizmet = o.metin('hizmet');
    this.fiyat = o.sayi('fiyat');
    this.online = o.bayrak('online');
    this.notlar = o.metinVeyaYok('notlar');
    this.musteri = o.kayitVeyaYok('musteri', MusteriKisa.json);
    // Without a personel object the id is undefined and the name empty. A bad field inside it is
    // reported under the longer name, as in "Randevu.personel.id".
    const personel = o.alt('personel');
    this.personelId = personel?.tam('id');
    this.personelAd = personel?.metin('ad') ?? '';
    this.kaporaOdendi = o.bayrak('kapora_odendi');
    this.havale = o.kayitVeyaYok('havale', HavaleBilgisi.json);
    const onOdeme = o.alt('on_odeme');
    this.onOdemeTutar = onOdeme?.sayi('tutar');
    this.onOdemeKaynak = onOdeme?.metinVeyaYok('kaynak');
    this.kod = o.metinVeyaYok('kod');
    // A missing list gives an empty one, so no action is allowed. Elements that are not text are
    // turned into text instead of failing.
    this.islemler = o.metinler('islemler');
  }

  static json(n: unknown): Randevu {
    return new Randevu(Okuyucu.nesneden('Randevu', n));
  }

  /** The customer's name, even an empty one; the business word when there is no customer. */
  get musteriAd(): string {
    return this.musteri ? this.musteri.ad : Terim.musteri;
  }

  get bitti(): boolean {
    return BITMIS.has(this.durum);
  }

  get onayBekliyor(): boolean {
    return ONAY_BEKLEYEN.has(this.durum);
  }
}

/** Answer to an appointment action. */
export class IslemSonucu {
  /** An address to open, for example a prepared WhatsApp message. */
  readonly link: string | undefined;
  /** A message that replaces the default success text. */
  readonly not: string | undefined;
  readonly randevu: Randevu;

  private constructor(o: Okuyucu) {
    this.link = o.metinVeyaYok('link');
    this.not = o.metinVeyaYok('not');
    this.randevu = o.kayitAl('randevu', Randevu.json);
  }

  static json(n: unknown): IslemSonucu {
    return new IslemSonucu(Okuyucu.nesneden('IslemSonucu', n));
  }
}
