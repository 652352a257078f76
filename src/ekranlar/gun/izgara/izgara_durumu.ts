import type { Api } from '../../../api/api';
import { hataMetni } from '../../../api/genel_hata';
import type { YeniRandevuOnAyari } from '../../../main/hedef_ac';
import type { GunVerisi } from '../../../modeller/gun';
import type { Randevu } from '../../../modeller/randevu';
import type { DisAcici } from '../../../platform/acici';
import { ayniGun, tarihMetni } from '../../../tema/bicim';
import { EkranDurumu } from '../../../tema/ekran_durumu';
import { dkMetni } from './duzen';

/** What the grid needs from the rest of the app; tests pass fakes. */
export type IzgaraOrtami = {
  api: Pick<Api, 'tasimaSecenekleri' | 'tasi'>;
  acici: DisAcici;
  /** The confirmation before a move; true for "Taşı". */
  onayla(metin: string): Promise<boolean>;
  /** The moving page's "Randevu taşındı" question; true for "WhatsApp ile haber ver". */
  haberSor(metin: string): Promise<boolean>;
  yeniRandevu(o: YeniRandevuOnAyari): Promise<boolean>;
  mesaj(metin: string, hata: boolean): void;
  /** The screen's clock; without it no time counts as past (the server still refuses one). */
  simdi?(): Date;
};

/** What the grid needs of its day screen: the detail sheet and the reload after a change. */
export type IzgaraGunu = {
  detay(r: Randevu): Promise<void>;
  degisiklikSonrasi(): void;
};

export type HedefDurumu = 'yerinde' | 'bekliyor' | 'uygun' | 'dolu' | 'gecmis';

export type Surukleme = {
  randevu: Randevu;
  kaynakPersonelId: number | undefined;
  kaynakDk: number;
  sureDk: number;
  /** None: over the time axis or a column without a staff member. */
  hedefPersonelId: number | undefined;
  hedefDk: number;
};

export type Tasinan = { id: number; personelId: number; basDk: number; veri: GunVerisi };

/**
 * The grid's own state: dragging a block to another time or staff member, and the taps that
 * open the detail sheet or the booking wizard. The day's data stays with the day screen.
 */
export class IzgaraDurumu extends EkranDurumu {
  surukleme: Surukleme | undefined;
  /** Shown at its new place while the move is confirmed and sent, and until the day reloads. */
  tasinan: Tasinan | undefined;
  /** A move or a booking is under way: further drags and taps do nothing. */
  mesgul = false;
  /**
   * From the drop until the move's answer: the page keeps the back action meanwhile (the
   * confirmation is a dialog, which back still closes).
   */
  tasiniyor = false;

  /**
   * Counts the changes that redraw the whole grid (a drag starting or ending, a moved block); the
   * target moving under the pointer and the free times arriving notify without it, so that only
   * the target box redraws while dragging.
   */
  yapi = 0;

  /** Free start times per staff member for the current drag; null when they could not be read. */
  private cevaplar = new Map<number, ReadonlySet<string> | null>();
  private istekler = new Map<number, Promise<void>>();
  private suruklemeNo = 0;
  private tarih: Date | undefined;

  constructor(
    private readonly o: IzgaraOrtami,
    private readonly gun: IzgaraGunu,
  ) {
    super();
  }

  /** A long press on a movable block starts the drag; the target begins at the block itself. */
  suruklemeBasla(
    veri: GunVerisi,
    r: Randevu,
    personelId: number | undefined,
    basDk: number,
    sureDk: number,
  ): boolean {
    if (this.mesgul || !this.acik) return false;
    this.suruklemeNo++;
    this.cevaplar = new Map();
    this.istekler = new Map();
    this.surukleme = {
      randevu: r,
      kaynakPersonelId: personelId,
      kaynakDk: basDk,
      sureDk,
      hedefPersonelId: personelId,
      hedefDk: basDk,
    };
    this.tarih = veri.tarih;
    if (personelId !== undefined) this.secenekleriIste(personelId);
    this.yapiDegisti();
    return true;
  }

  /** The finger or mouse is over another cell. Free times are asked once per staff member and drag. */
  hedefAyarla(personelId: number | undefined, dk: number): void {
    const s = this.surukleme;
    if (!s || (s.hedefPersonelId === personelId && s.hedefDk === dk)) return;
    this.surukleme = { ...s, hedefPersonelId: personelId, hedefDk: dk };
    if (personelId !== undefined) this.secenekleriIste(personelId);
    this.degisti();
  }

  private secenekleriIste(personelId: number): void {
    const s = this.surukleme;
    const tarih = this.tarih;
    if (!s || !tarih || this.istekler.has(personelId)) return;
    const no = this.suruklemeNo;
    const istek = this.o.api.tasimaSecenekleri(s.randevu.id, personelId, tarih).then(
      (c) => (c.personeller.some((p) => p.id === personelId) ? new Set(c.saatler) : new Set<string>()),
      // unreadable: the server decides at the drop
      () => null,
    );
    this.istekler.set(
      personelId,
      istek.then((cevap) => {
        if (no !== this.suruklemeNo || !this.acik) return;
        this.cevaplar.set(personelId, cevap);
        this.degisti();
      }),
    );
  }

  /** Whether the current target can take the appointment, as far as the server's answer says. */
  get hedefDurumu(): HedefDurumu | undefined {
    const s = this.surukleme;
    if (!s) return undefined;
    if (s.hedefPersonelId === s.kaynakPersonelId && s.hedefDk === s.kaynakDk) return 'yerinde';
    if (s.hedefPersonelId === undefined) return 'dolu';
    return this.durumu(s.hedefPersonelId, s.hedefDk);
  }

  private durumu(personelId: number, dk: number): HedefDurumu {
    if (this.gecmisMi(dk)) return 'gecmis';
    const c = this.cevaplar.get(personelId);
    if (c === undefined) return 'bekliyor';
    if (c === null) return 'uygun';
    return c.has(dkMetni(dk)) ? 'uygun' : 'dolu';
  }

  /** A start up to this minute of today, or on an earlier day, has passed (as the grid's free cells). */
  private gecmisMi(dk: number): boolean {
    const simdi = this.o.simdi?.();
    const tarih = this.tarih;
    if (!simdi || !tarih) return false;
    if (ayniGun(tarih, simdi)) return dk <= simdi.getHours() * 60 + simdi.getMinutes();
    return tarih < simdi;
  }

  /** The pointer left or the browser took the gesture over: the block stays where it was. */
  suruklemeIptal(): void {
    if (!this.surukleme) return;
    this.surukleme = undefined;
    this.suruklemeNo++;
    this.yapiDegisti();
  }

  private yapiDegisti(): void {
    this.yapi++;
    this.degisti();
  }

  /** Dropping: a free target asks for confirmation and moves; anything else puts the block back. */
  async birak(veri: GunVerisi, personeller: ReadonlyMap<number, string>): Promise<void> {
    const s = this.surukleme;
    if (!s || this.mesgul) return;
    const pid = s.hedefPersonelId;
    if (pid === undefined || (pid === s.kaynakPersonelId && s.hedefDk === s.kaynakDk)) {
      this.suruklemeIptal();
      return;
    }
    this.mesgul = true;
    this.tasiniyor = true;
    const r = s.randevu;
    const saat = dkMetni(s.hedefDk);
    const tarih = veri.tarih;
    this.tasinan = { id: r.id, personelId: pid, basDk: s.hedefDk, veri };
    this.yapiDegisti();
    let tasindi = false;
    try {
      await this.istekler.get(pid);
      if (!this.acik) return;
      const durum = this.durumu(pid, s.hedefDk);
      if (durum === 'gecmis') {
        this.o.mesaj(`${saat} geçmiş bir saat; randevu yerinde kaldı.`, true);
        return;
      }
      if (durum === 'dolu') {
        this.o.mesaj(`${saat} bu randevu için uygun değil; randevu yerinde kaldı.`, true);
        return;
      }
      const ad = personeller.get(pid) ?? '';
      const eski = `${r.saat} · ${r.personelAd}`;
      const onay = await this.o.onayla(`${r.musteriAd} · ${r.hizmet}\n${eski} → ${saat} · ${ad}`);
      if (!onay || !this.acik) return;
      let link: string | undefined;
      try {
        link = (await this.o.api.tasi(r.id, pid, saat, tarih)).link;
      } catch (e) {
        // a refusal (the time was taken meanwhile) puts the block back with the server's text;
        // the reload shows whatever took the time
        if (this.acik) {
          this.o.mesaj(hataMetni(e), true);
          this.gun.degisiklikSonrasi();
        }
        return;
      } finally {
        this.tasiniyor = false;
      }
      tasindi = true;
      this.gun.degisiklikSonrasi();
      if (link && this.acik) {
        const haber = await this.o.haberSor(
          `${r.musteriAd} · ${tarihMetni(tarih)} ${saat}\n\nYeni saati WhatsApp'tan bildirmek ister misiniz?`,
        );
        if (haber) void this.o.acici.ac(link).catch(() => false);
      }
    } finally {
      this.surukleme = undefined;
      this.suruklemeNo++;
      this.mesgul = false;
      this.tasiniyor = false;
      // a moved block stays at its new place until the reloaded day shows it there
      if (!tasindi) this.tasinan = undefined;
      this.yapiDegisti();
    }
  }

  /** The block's new place, shown over the day it was moved on until a reloaded day replaces it. */
  gosterilenTasima(veri: GunVerisi | undefined): Tasinan | undefined {
    return this.tasinan && this.tasinan.veri === veri ? this.tasinan : undefined;
  }

  /** A tap on a block: its detail sheet, as in the list. */
  async blokDokunuldu(r: Randevu): Promise<void> {
    if (this.mesgul || this.surukleme) return;
    await this.gun.detay(r);
  }

  /** A tap on a free cell: the wizard with that staff member, day and time chosen. */
  async bosHucreDokunuldu(personelId: number, tarih: Date, dk: number): Promise<void> {
    if (this.mesgul || this.surukleme) return;
    this.mesgul = true;
    try {
      if (await this.o.yeniRandevu({ personelId, tarih, saat: dkMetni(dk) })) this.gun.degisiklikSonrasi();
    } finally {
      this.mesgul = false;
    }
  }

  override kapat(): void {
    this.suruklemeNo++;
    super.kapat();
  }
}
