/*
 * Turns the server's suggestions into a checklist and saves the ticked ones in a single request.
 * The constructor drops suggestions whose names already exist; after that the page changes the
 * rows by index through the setters. `kaydet` checks all ticked rows before sending, so one
 * missing amount stops the whole save. A refusal by the server keeps the page open with its ticks,
 * and success shows the count and closes the page with true.
 */
import type { Api } from '../../api';
import type { GiderKalemiHaritasi } from '../../api/kasa';
import { donemAdi, type GiderOnerisi } from '../../modeller/gider';
import { tutarAyristir } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataMetni } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';
import { Terim } from '../../terim/terim';

/** One ready-made suggestion on the first-setup page. */
export type Secim = { oneri: GiderOnerisi; secili: boolean; donem: string | undefined; tutar: string };

/** State of the first setup: a checklist of the server's suggestions. */
export class KalemKurulumEkraniDurumu extends EkranDurumu {
  /**
   * The rows are changed in place but never added, removed or reordered after the constructor, so
   * an index stays valid for the life of the page.
   */
  readonly liste: Secim[];
  kaydediliyor = false;
  hata: string | undefined;

  constructor(
    private readonly api: Api,
    oneriler: readonly GiderOnerisi[],
    adlar: ReadonlySet<string>,
    private readonly kapatSayfa: (sonuc: true) => void,
  ) {
    super();
    // Names are compared exactly, so a category that differs in upper or lower case does not hide
    // its suggestion.
    this.liste = oneriler
      .filter((o) => !adlar.has(o.ad))
      .map((oneri) => {
        // A fixed cost is due once per period: without one it would be refused, so it starts monthly.
        return {
          oneri,
          secili: false,
          donem: oneri.donem ?? (oneri.sabit ? 'aylik' : undefined),
          tutar: '',
        };
      });
  }

  get seciliSayisi(): number {
    return this.liste.filter((s) => s.secili).length;
  }

  get dugmeMetni(): string {
    const n = this.seciliSayisi;
    return n > 0 ? `${n} kalemi kaydet` : 'Kalem seçin';
  }

  get kaydedilebilir(): boolean {
    return this.seciliSayisi > 0 && !this.kaydediliyor;
  }

  /** The line under a suggestion's name. */
  static satirMetni(s: Secim): string {
    // The period's name is lower-cased by Turkish rules because it stands in mid-sentence: "Aylık"
    // becomes "aylık".
    const donem = Terim.k(donemAdi(s.donem));
    if (s.oneri.sabit) return `Sabit · ${donem} \u2014 kendiliğinden düşer`;
    return s.donem ? `Değişken \u2014 ${donem} hatırlatılır` : 'Değişken \u2014 girdikçe';
  }

  tikla(i: number): void {
    // Ticks are frozen while a save runs, so the checklist keeps matching what was sent.
    if (this.kaydediliyor) return;
    this.liste[i].secili = !this.liste[i].secili;
    this.hata = undefined;
    this.degisti();
  }

  donemSec(i: number, donem: string): void {
    this.liste[i].donem = donem;
    this.degisti();
  }

  tutarYaz(i: number, t: string): void {
    this.liste[i].tutar = t;
    this.hata = undefined;
    this.degisti();
  }

  async kaydet(): Promise<void> {
    if (this.kaydediliyor) return;
    const secilenler = this.liste.filter((s) => s.secili);
    if (secilenler.length === 0) return this.reddet('En az bir kalem seçin.');
    // Finds the first ticked fixed row in list order without an amount above zero; variable rows
    // pass unchecked. With "25.000" for one fixed row and nothing for the next, the second is the
    // one named in the message.
    const tutarsiz = secilenler.find((s) => {
      if (!s.oneri.sabit) return false;
      const t = tutarAyristir(s.tutar);
      return t === undefined || !(t > 0);
    });
    if (tutarsiz) return this.reddet(`"${tutarsiz.oneri.ad}" için tutar yazın (ya da tikini kaldırın).`);
    // Built before the request from the rows as they stand now. A variable row sends null as its
    // amount even if something was typed, and its period, if any, goes along as a reminder.
    const haritalar: GiderKalemiHaritasi[] = secilenler.map((s) => {
      const sabit = s.oneri.sabit;
      return {
        ad: s.oneri.ad,
        ikon: s.oneri.ikon ?? null,
        sabit,
        donem: s.donem ?? (sabit ? 'aylik' : null),
        tutar: sabit ? (tutarAyristir(s.tutar) ?? null) : null,
      };
    });
    this.kaydediliyor = true;
    this.hata = undefined;
    this.degisti();
    try {
      await this.api.giderKalemleriEkle(haritalar);
    } catch (e) {
      // If the page was closed in the meantime, there is nothing left to unlock and no message is
      // shown.
      if (!this.acik) return;
      this.kaydediliyor = false;
      this.reddet(hataMetni(e));
      return;
    }
    if (!this.acik) return;
    mesajGoster(`${secilenler.length} kalem eklendi.`);
    // The saving flag is left set, so the button stays disabled while the page closes.
    this.kapatSayfa(true);
  }

  private reddet(m: string): void {
    this.hata = m;
    mesajGoster(m, true);
    this.degisti();
  }
}
