import type { Api } from '../../api/api';
import type { Personel } from '../../modeller/personel';
import type { Randevu } from '../../modeller/randevu';
import type { DisAcici } from '../../platform/acici';
import { ayniGun, bugun, tarihMetni } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataGoster, hataMetni } from '../../api/genel_hata';

const GUN_SAYISI = 45;

export type TasimaOrtami = {
  api: Api;
  acici: DisAcici;
  simdi: () => Date;
  /** The "Randevu taşındı" question; true for "WhatsApp ile haber ver". */
  haberSor(metin: string): Promise<boolean>;
};

/** State of the moving page for one appointment. */
export class TasimaEkraniDurumu extends EkranDurumu {
  personelId: number | undefined;
  tarih: Date;
  personeller: readonly Personel[] | undefined;
  saatler: readonly string[] | undefined;
  seciliSaat: string | undefined;
  yukleniyor = false;
  tasiniyor = false;
  hataMetni: string | undefined;
  yuklemeIstegi = 0;

  constructor(
    private readonly o: TasimaOrtami,
    readonly randevu: Randevu,
    private readonly kapatSayfa: (sonuc: true) => void,
  ) {
    super();
    this.personelId = randevu.personelId;
    const b = bugun(o.simdi());
    this.tarih = randevu.tarih < b ? b : bugun(randevu.tarih);
  }

  /** Back and the page's own close are refused while the move is being sent. */
  get kapatilabilir(): boolean {
    return !this.tasiniyor;
  }

  /**
   * Loads staff and times for the chosen staff member and day. When the chosen member is
   * not among those returned, the first one is chosen and loaded once more: the times
   * belong to the member asked for. `takip` marks that follow-up, which never repeats
   * itself, so one user action costs at most two requests.
   */
  async yukle(takip = false): Promise<void> {
    const no = ++this.yuklemeIstegi;
    const guncel = () => this.acik && no === this.yuklemeIstegi;
    const sorulan = this.personelId;
    this.yukleniyor = true;
    this.seciliSaat = undefined;
    this.saatler = undefined;
    this.degisti();
    let sonraki = false;
    try {
      const s = await this.o.api.tasimaSecenekleri(this.randevu.id, sorulan, this.tarih);
      if (!guncel()) return;
      this.personeller = s.personeller;
      this.saatler = s.saatler;
      this.hataMetni = undefined;
      if (!s.personeller.some((p) => p.id === this.personelId)) this.personelId = s.personeller[0]?.id;
      sonraki = !takip && this.personelId !== undefined && this.personelId !== sorulan;
    } catch (e) {
      if (guncel()) this.hataMetni = hataMetni(e);
    } finally {
      if (guncel()) {
        this.yukleniyor = false;
        this.degisti();
      }
    }
    // The newer request owns the loading flag from here on.
    if (sonraki && guncel()) await this.yukle(true);
  }

  personelSec(id: number): void {
    if (this.tasiniyor) return;
    this.personelId = id;
    void this.yukle();
  }

  gunSec(gun: Date): void {
    if (this.tasiniyor) return;
    this.tarih = bugun(gun);
    void this.yukle();
  }

  saatSec(saat: string): void {
    if (this.tasiniyor) return;
    this.seciliSaat = saat;
    this.degisti();
  }

  /** The 45 day tiles: today and the 44 days after it. */
  get gunler(): Date[] {
    const b = bugun(this.o.simdi());
    return Array.from(
      { length: GUN_SAYISI },
      (_, i) => new Date(b.getFullYear(), b.getMonth(), b.getDate() + i),
    );
  }

  /** The chosen member among those returned. */
  get seciliPersonel(): Personel | undefined {
    return this.personeller?.find((p) => p.id === this.personelId);
  }

  get simdikiMetin(): string {
    const r = this.randevu;
    // An appointment without staff (or service) shows no empty part between separators.
    const parcalar = [`${tarihMetni(r.tarih)} ${r.saat}`, r.personelAd, r.hizmet].filter(
      (p) => p.trim() !== '',
    );
    return `Şu an: ${parcalar.join(' · ')}`;
  }

  get tasinabilir(): boolean {
    return this.seciliSaat !== undefined && !this.tasiniyor;
  }

  get dugmeMetni(): string {
    if (this.seciliSaat === undefined) return 'Saat seçin';
    const gun = ayniGun(this.tarih, this.o.simdi()) ? 'Bugün' : tarihMetni(this.tarih);
    const p = this.seciliPersonel;
    return `Taşı · ${gun} ${this.seciliSaat}${p ? `, ${p.ad}` : ''}`;
  }

  async tasi(): Promise<void> {
    const saat = this.seciliSaat;
    const personelId = this.personelId;
    if (saat === undefined || personelId === undefined || this.tasiniyor) return;
    const tarih = this.tarih;
    this.tasiniyor = true;
    this.degisti();
    let link: string | undefined;
    try {
      link = (await this.o.api.tasi(this.randevu.id, personelId, saat, tarih)).link;
    } catch (e) {
      if (!this.acik) return;
      this.tasiniyor = false;
      hataGoster(e);
      // The time may have been taken meanwhile: offer fresh ones.
      void this.yukle();
      return;
    }
    if (!this.acik) return;
    try {
      if (link) {
        const haber = await this.o.haberSor(
          `${this.randevu.musteriAd} · ${tarihMetni(tarih)} ${saat}\n\nYeni saati WhatsApp'tan bildirmek ister misiniz?`,
        );
        // The opener's outcome never holds the page open.
        if (haber) void this.o.acici.ac(link).catch(() => false);
      }
    } finally {
      // The move is done whatever happened to the question.
      if (this.acik) this.kapatSayfa(true);
    }
  }
}
