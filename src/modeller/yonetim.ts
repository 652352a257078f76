import { type JsonNesne, Okuyucu } from './okuma';

/** The management payload, kept as raw pieces that the settings screens read and send back. */
export class YonetimVerisi {
  readonly online: JsonNesne;
  readonly calisma: readonly JsonNesne[];
  readonly kapaliGunler: readonly JsonNesne[];
  readonly hizmetler: readonly JsonNesne[];
  readonly personeller: readonly JsonNesne[];
  readonly personelListesi: readonly JsonNesne[];
  readonly salon: JsonNesne;
  readonly havale: JsonNesne;

  constructor(n: unknown) {
    const o = Okuyucu.nesneden('YonetimVerisi', n);
    this.online = o.kayitAl('online', (x: JsonNesne) => x);
    this.calisma = o.nesneler('calisma');
    this.kapaliGunler = o.nesneler('kapali_gunler');
    this.hizmetler = o.nesneler('hizmetler');
    this.personeller = o.nesneler('personeller');
    this.personelListesi = o.nesneler('personel_listesi');
    this.salon = o.nesneVeyaYok('salon') ?? {};
    this.havale = o.nesneVeyaYok('havale') ?? {};
  }

  static json(n: unknown): YonetimVerisi {
    return new YonetimVerisi(n);
  }
}

/** What adding a closure answers beside the list: the appointments already standing on those days. */
export type KapanisEklendi = { randevuSayisi: number; ilkGun: Date | undefined };

/** An older server sends neither key: no appointments are reported then. */
export function kapanisEklendiOku(n: unknown): KapanisEklendi {
  const o = Okuyucu.nesneden('KapanisEklendi', n);
  return { randevuSayisi: o.tam('randevu_sayisi') ?? 0, ilkGun: o.tarihYadaYok('ilk_randevu_gunu') };
}
