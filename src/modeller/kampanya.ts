import { Okuyucu } from './okuma';

/** A campaign as the list and the save answer give it. */
export class Kampanya {
  readonly id: number;
  readonly ad: string;
  readonly kod: string;
  readonly aciklama: string;
  readonly tip: 'yuzde' | 'tutar';
  /** The discount as stored (a percentage or an amount). */
  readonly deger: number | undefined;
  /** The server's own text of the discount ("%10", "₺50"). */
  readonly degerEtiketi: string;
  /** 0: no limit. */
  readonly kullanimLimiti: number;
  readonly kullanilan: number;
  readonly baslangic: Date | undefined;
  readonly bitis: Date | undefined;
  readonly aktif: boolean;
  /** Active and within its days today. */
  readonly gecerli: boolean;

  private constructor(o: Okuyucu) {
    this.id = o.kimlik('id');
    this.ad = o.metin('ad');
    this.kod = o.metin('kod');
    this.aciklama = o.metin('aciklama');
    this.tip = o.metinVeyaYok('tip') === 'tutar' ? 'tutar' : 'yuzde';
    this.deger = o.sayi('deger');
    this.degerEtiketi = o.metin('deger_etiketi');
    this.kullanimLimiti = o.sayi('kullanim_limiti') ?? 0;
    this.kullanilan = o.sayi('kullanilan') ?? 0;
    // a day that does not parse reads as none, as an open end
    this.baslangic = o.tarihYadaYok('baslangic');
    this.bitis = o.tarihYadaYok('bitis');
    this.aktif = o.bayrak('aktif');
    this.gecerli = o.bayrak('gecerli');
  }

  static json(n: unknown): Kampanya {
    return new Kampanya(Okuyucu.nesneden('Kampanya', n));
  }
}
