/*
 * Holds the state behind the staff list and its add/edit form. Opening a form gives the sheet a
 * builder; the form validates the name, saves through the API and hands the returned record to its
 * close callback, from where it reaches the list. The list then replaces or appends that row in
 * its own copy and marks itself changed. The full service list goes to both: the form offers the
 * active ones, while the list needs the switched-off ones too for their names.
 */
import type { Api } from '../../api/api';
import type { YonetimHizmeti, YonetimPersoneli } from '../../modeller/yonetim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { GENEL_HATA, sunucuReddi } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';
import { Terim } from '../../terim/terim';
import { adHaritasi, adlar, yerlestir } from './ortak';

/** The avatar letter: the first code point of the name, "?" for an empty name. */
export function basHarf(ad: string): string {
  // Spreading splits by code point, so an emoji at the start is not cut in half; an empty name
  // yields no element and falls to "?".
  return [...ad][0] ?? '?';
}

/** The services a staff member can be given: the active ones, in their order. */
export function hizmetSecenekleri(hizmetler: readonly YonetimHizmeti[]): YonetimHizmeti[] {
  return hizmetler.filter((h) => h.aktif);
}

/** One opening of the staff form. */
export class PersonelFormuDurumu extends EkranDurumu {
  readonly yeni: boolean;
  ad: string;
  unvan: string;
  telefon: string;
  aktif: boolean;
  /**
   * May hold ids that are not in secenekler, namely services switched off since they were
   * assigned.
   */
  secili: Set<number>;
  hata: string | undefined;
  kaydediliyor = false;
  readonly secenekler: YonetimHizmeti[];

  constructor(
    private readonly api: Api,
    hizmetler: readonly YonetimHizmeti[],
    private readonly kapatForm: (personel: YonetimPersoneli) => void,
    readonly personel?: YonetimPersoneli,
  ) {
    super();
    this.secenekler = hizmetSecenekleri(hizmetler);
    this.yeni = personel === undefined;
    this.ad = personel?.ad ?? '';
    this.unvan = personel?.unvan ?? '';
    this.telefon = personel?.telefon ?? '';
    this.aktif = personel ? personel.aktif : true;
    // A service that was switched off keeps its id (it has no chip) and goes back unchanged.
    this.secili = new Set(
      personel ? personel.hizmetIdler : this.secenekler.flatMap((h) => (h.id === undefined ? [] : [h.id])),
    );
  }

  get baslik(): string {
    // Shows the name from the record, not the one being typed, so the title stays still during
    // editing.
    return this.yeni ? 'Yeni personel' : (this.personel?.ad ?? '');
  }

  yaz(alan: 'ad' | 'unvan' | 'telefon', metin: string): void {
    this[alan] = metin;
    this.degisti();
  }

  aktifYap(v: boolean): void {
    this.aktif = v;
    this.degisti();
  }

  /**
   * The given set replaces the old one entirely, so it must carry over the ids that have no chip
   * or they are lost on save.
   */
  secimDegisti(yeni: Set<number>): void {
    this.secili = yeni;
    this.degisti();
  }

  async kaydet(): Promise<void> {
    // A save already running swallows further calls, so one form does not send the same person
    // twice at once.
    if (this.kaydediliyor) return;
    const ad = this.ad.trim();
    // The name is the only field checked here; a phone number the server refuses comes back as an
    // error message.
    if (ad.length < 2) {
      this.hata = 'Adı yazın.';
      this.degisti();
      return;
    }
    this.kaydediliyor = true;
    this.hata = undefined;
    this.degisti();
    let kayit: YonetimPersoneli | undefined;
    try {
      // One call serves both cases: a new person has neither id nor aktif, an existing one sends
      // both. Title and phone are sent trimmed and may be empty.
      kayit = await this.api.personelKaydet({
        ad,
        aktif: this.yeni ? undefined : this.aktif,
        hizmetIdler: [...this.secili],
        id: this.personel?.id,
        telefon: this.telefon.trim(),
        unvan: this.unvan.trim(),
      });
      // No record in the answer is treated like a failed save, and the form stays open.
      if (!kayit) this.hata = GENEL_HATA;
    } catch (e) {
      const red = sunucuReddi(e);
      this.hata = red.mesaj;
    } finally {
      this.kaydediliyor = false;
      this.degisti();
    }
    // Closes only with a saved record and only if the form is still open by then.
    if (kayit && this.acik) this.kapatForm(kayit);
  }
}

export type PersonelYonetimiOrtami = {
  api: Api;
  formAc(
    olustur: (kapat: (personel: YonetimPersoneli) => void) => PersonelFormuDurumu,
  ): Promise<YonetimPersoneli | undefined>;
};

/** Every staff member, passive ones too; the list changes only by what saves return. */
export class PersonelYonetimiEkraniDurumu extends EkranDurumu {
  /**
   * Copied because saved rows are written into this array in place.
   */
  readonly liste: YonetimPersoneli[];
  degisiklikVar = false;
  private formAcik = false;
  private readonly hizmetAdlari: Map<number, string>;

  constructor(
    personelListesi: readonly YonetimPersoneli[],
    readonly hizmetler: readonly YonetimHizmeti[],
    private readonly o: PersonelYonetimiOrtami,
  ) {
    super();
    this.liste = [...personelListesi];
    // Built from all services, so a switched-off one still shows by name in altMetin.
    this.hizmetAdlari = adHaritasi(hizmetler);
  }

  aktifMi(p: YonetimPersoneli): boolean {
    return p.aktif;
  }

  /**
   * Title, passive mark and services in that order, for example "Usta · Kesim, Boya"; an empty
   * title adds no separator.
   */
  altMetin(p: YonetimPersoneli): string {
    const parcalar: string[] = [];
    if (p.unvan !== '') parcalar.push(p.unvan);
    if (!this.aktifMi(p)) parcalar.push('pasif');
    parcalar.push(adlar(p.hizmetIdler, this.hizmetAdlari, `${Terim.k(Terim.hizmet)} atanmamış`));
    return parcalar.join(' · ');
  }

  async form(p?: YonetimPersoneli): Promise<void> {
    // Blocks a second sheet while one is opening or open; the finally below lifts the block even
    // if opening fails.
    if (this.formAcik) return;
    this.formAcik = true;
    let kayit: YonetimPersoneli | undefined;
    try {
      kayit = await this.o.formAc((kapat) => new PersonelFormuDurumu(this.o.api, this.hizmetler, kapat, p));
    } finally {
      this.formAcik = false;
    }
    // Leaving without a save gives no record, and then neither the list nor degisiklikVar changes.
    if (!kayit || !this.acik) return;
    this.degisiklikVar = true;
    // A new person is added at the end, while an edited one keeps the same position.
    yerlestir(this.liste, kayit, false, p);
    this.degisti();
    mesajGoster(`${kayit.ad} kaydedildi.`);
  }
}
