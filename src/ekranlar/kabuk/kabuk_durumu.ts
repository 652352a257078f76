import type { Kullanici } from '../../api/oturum';
import type { BildirimServisi } from '../../bildirim/bildirimler';
import { EkranDurumu } from '../../tema/ekran_durumu';
import type { GunEkraniDurumu } from '../gun/gun_durumu';
import { sekmeyeGecKur, takvimGunuKur } from '../../main/sekme';
import { bugun } from '../../tema/bicim';
import { SEKMELER } from './sekmeler';

export type KabukOrtami = {
  bildirimler: BildirimServisi;
  guncellemeKontrol(gosteriliyor: () => boolean): Promise<void>;
  /** Opens the new-appointment wizard; true when an appointment was created. */
  yeniRandevuSayfasi(): Promise<boolean>;
  /** The device's event stream: open while the shell is. */
  canli?: { baslat(): void; durdur(): void };
};

/** The main shell: which tab is shown, and the two day-screen instances it drives. */
export class AnaKabukDurumu extends EkranDurumu {
  sekme = 0;
  /** Tabs shown at least once: a lazily loaded tab stays mounted from its first showing on. */
  acilanlar = new Set<number>([0]);
  bugun: GunEkraniDurumu | undefined;
  takvim: GunEkraniDurumu | undefined;

  constructor(private readonly o: KabukOrtami) {
    super();
  }

  /** Opening: notification start, update hook, tab-switch hook. The first-frame update check is `ilkKare`. */
  ac(): void {
    const b = this.o.bildirimler;
    void b
      .izinIste()
      .then(() => b.firebaseBaslat())
      .catch(() => {})
      .finally(() => b.izlemeyiBaslat());
    this.o.canli?.baslat();
    b.guncellemeGeldi = () => {
      if (this.acik) void this.o.guncellemeKontrol(() => this.acik);
    };
    sekmeyeGecKur((i) => {
      if (!this.acik) return;
      this.goster(i);
    }, SEKMELER.length);
    takvimGunuKur((t) => {
      if (this.acik) this.takvimdeGoster(t);
    });
  }

  /** The calendar tab on the given day; a calendar not shown yet starts on that day. */
  takvimdeGoster(tarih: Date): void {
    const i = SEKMELER.findIndex((s) => 'gun' in s.ekran && s.ekran.gun === 'takvim');
    if (i < 0) return;
    if (this.acilanlar.has(i)) this.takvim?.gunSec(tarih);
    else if (this.takvim) this.takvim.tarih = bugun(tarih);
    this.goster(i);
  }

  ilkKare(): void {
    if (this.acik) void this.o.guncellemeKontrol(() => this.acik);
  }

  sekmeSec(i: number): void {
    const ekran = SEKMELER[i]?.ekran;
    if (i === this.sekme && ekran && 'gun' in ekran) void this[ekran.gun]?.yenile();
    this.goster(i);
  }

  private goster(i: number): void {
    this.sekme = i;
    this.acilanlar.add(i);
    this.degisti();
    this.bugun?.sekmeDegisti(i === 0);
  }

  /** The back action: other tabs go to "Bugün"; on "Bugün" the shell lets the app close. */
  geri(): boolean {
    if (this.sekme === 0) return false;
    this.goster(0);
    return true;
  }

  async yeniRandevu(): Promise<void> {
    const olustu = await this.o.yeniRandevuSayfasi();
    if (olustu && this.acik) {
      void this.bugun?.yenile(true);
      // the calendar's screen exists once its tab was shown
      if (this.acilanlar.has(SEKMELER.findIndex((s) => 'gun' in s.ekran && s.ekran.gun === 'takvim')))
        void this.takvim?.yenile(true);
    }
  }

  override kapat(): void {
    this.o.canli?.durdur();
    sekmeyeGecKur(undefined);
    takvimGunuKur(undefined);
    super.kapat();
  }
}

/** Labels of the tabs, by permission. */
export function sekmeEtiketleri(k: Kullanici | undefined): string[] {
  return SEKMELER.map((s) => s.etiket(k));
}
