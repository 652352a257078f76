/*
 * Turns a name, a flag and four on-screen targets into the list of tour steps for the cash
 * register. The result is plain data: nothing is drawn or measured here, the targets are only
 * handed on inside the steps. An empty name, which ilkAd can return, makes the greeting a bare
 * "Merhaba!".
 */
import { ASISTAN_ADI, AsistanPoz } from '../../asistan/poz';
import type { TurAdimi } from '../../asistan/tur';
import type { TurHedefi } from '../../tema/tur_hedefi';

/**
 * Targets of the second to fifth steps, in that order; the first and last steps have none, so
 * TurKatmaniDurumu leaves them without a hole.
 */
export type KasaTuruHedefleri = {
  durum: TurHedefi;
  aralik: TurHedefi;
  gider: TurHedefi;
  kalem: TurHedefi;
};

/** The user's first name: what comes before the first blank; empty when there is none. */
export function ilkAd(ad: string | undefined): string {
  // Trimming comes first, or a leading blank would give an empty name: "  Ayşe Nur" becomes "Ayşe
  // Nur", the blank is at 4, the result is "Ayşe".
  const t = (ad ?? '').trim();
  const bosluk = t.search(/\s/);
  // A single word gives -1, and slice(0, -1) would cut off its last letter.
  return bosluk < 0 ? t : t.slice(0, bosluk);
}

/** The cash register's six introduction steps; the last depends on whether categories exist. */
export function kasaTuruAdimlari(ad: string, kalemYok: boolean, h: KasaTuruHedefleri): TurAdimi[] {
  const selam = AsistanPoz.selam;
  return [
    {
      metin: `Merhaba${ad ? ` ${ad}` : ''}! Ben ${ASISTAN_ADI}, yazılımcı dostunuz. Burası artık kasanız: kazancınızı ve giderlerinizi buradan yönetirsiniz. Size kısaca göstereyim.`,
      poz: selam,
    },
    {
      metin:
        'Kasanızın durumu burada: ciro, gider ve NET kazancınız. Kira gibi sabit giderlerin payı da kendiliğinden düşülür.',
      hedef: h.durum,
      poz: selam,
    },
    {
      metin: 'Bugün, bu hafta, bu ay ya da bu yıl — dokunun, rakamlar değişsin.',
      hedef: h.aralik,
      poz: selam,
    },
    {
      metin:
        'Yemek, malzeme, fatura… Bir şey ödediniz mi? Buraya dokunun, kalemi seçin, tutarı yazın. Bitti.',
      hedef: h.gider,
      poz: selam,
    },
    {
      metin:
        'Kira, muhasebe, çırak gibi her dönem aynı olan giderleri burada SABİT gider olarak bir kez kurun. Günlük, haftalık, aylık ya da yıllık seçin; gerisini ben hesaplarım.',
      hedef: h.kalem,
      poz: selam,
    },
    kalemYok
      ? {
          metin: 'Hazırsınız! İsterseniz şimdi gider kalemlerinizi birlikte seçelim.',
          poz: AsistanPoz.tamam,
          dugme: 'Kalemleri seç',
        }
      : {
          metin: 'Hazırsınız! Takıldığınızda sağ üstteki ? işaretine dokunun, yeniden anlatırım.',
          poz: AsistanPoz.tamam,
          dugme: 'Tamam',
        },
  ];
}
