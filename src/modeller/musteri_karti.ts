/*
 * Reads a customer's full card through two readers: one for the top level, which holds the
 * appointments, and one for the nested "musteri" object, whose errors carry the name
 * 'MusteriKarti.musteri'. The short customer record is built from that same nested object.
 */
import { MusteriKisa } from './musteri';
import { Okuyucu } from './okuma';
import { Randevu } from './randevu';

/** A customer's full card: the "musteri" object plus the top-level "randevular". */
export class MusteriKarti {
  readonly musteri: MusteriKisa;
  readonly adYalin: string;
  readonly soyad: string | undefined;
  readonly notlar: string | undefined;
  readonly gelmediSayisi: number;
  readonly sonGelis: Date | undefined;
  readonly toplamGelis: number;
  readonly toplamHarcama: number | undefined;
  readonly kayitTarihi: Date | undefined;
  readonly notKilitli: boolean;
  readonly randevular: readonly Randevu[];

  private constructor(ust: Okuyucu) {
    const m = ust.alt('musteri');
    // Throws, so the reader m is known to be present in the lines below.
    if (!m) ust.hata('musteri', 'nesne eksik');
    this.musteri = MusteriKisa.json(m.nesne);
    this.adYalin = m.metinVeyaYok('ad_yalin') ?? m.metin('ad');
    this.soyad = m.metinVeyaYok('soyad');
    this.notlar = m.metinVeyaYok('notlar');
    this.gelmediSayisi = m.tam('gelmedi_sayisi') ?? 0;
    // Missing gives none, but an unreadable date such as 'geçen hafta' fails the whole card.
    this.sonGelis = m.tarihVeyaYok('son_gelis');
    this.toplamGelis = m.tam('toplam_gelis') ?? 0;
    this.toplamHarcama = m.sayi('toplam_harcama');
    this.kayitTarihi = m.tarihVeyaYok('kayit_tarihi');
    m.bayrak('kvkk_riza');
    this.notKilitli = m.bayrak('not_kilitli');
    this.randevular = ust.kayitlar('randevular', Randevu.json);
  }

  static json(n: unknown): MusteriKarti {
    return new MusteriKarti(Okuyucu.nesneden('MusteriKarti', n));
  }
}
