/*
 * Checks the shell's state without rendering: tab labels by permission, reselecting a tab, back,
 * refreshing after a new appointment, and the hooks that live from `ac()` to `kapat()`. `kur`
 * builds the state with fake services and two fake day screens, and the tests read the calls these
 * recorded. The tab and calendar hooks are shared by the whole process, so they are driven through
 * `sekmeyeGec` and `takvimdeGoster`, as outside callers would.
 */
import { describe, expect, it, vi } from 'vitest';
import { Kullanici } from '../../api/oturum';
import { Terim } from '../../terim/terim';
import type { GunEkraniDurumu } from '../gun/gun_durumu';
import { AnaKabukDurumu, sekmeEtiketleri } from './kabuk_durumu';
import { sekmeyeGec, takvimdeGoster } from '../../main/sekme';

/**
 * Has just the members the shell touches on a day screen, which is why `kur` needs the casts.
 * Months count from 0, so the date is 4 March 2026.
 */
function gunSahte() {
  return {
    yenile: vi.fn(async () => {}),
    sekmeDegisti: vi.fn(),
    gunSec: vi.fn(),
    tarih: new Date(2026, 2, 4),
  };
}

function kur(yeniSonuc = true) {
  const b = {
    cihazBelirteci: undefined,
    baslat: async () => {},
    cikisTemizligi: async () => {},
    izinIste: vi.fn(async () => {
      // Permission fails in each test, so opening takes the rejected path.
      throw new Error('izin yok');
    }),
    firebaseBaslat: vi.fn(async () => {}),
    izlemeyiBaslat: vi.fn(),
    guncellemeGeldi: undefined as (() => void) | undefined,
  };
  const guncelleme = vi.fn(async () => {});
  const k = new AnaKabukDurumu({
    bildirimler: b,
    guncellemeKontrol: guncelleme,
    yeniRandevuSayfasi: async () => yeniSonuc,
  });
  const bugun = gunSahte();
  const takvim = gunSahte();
  k.bugun = bugun as unknown as GunEkraniDurumu;
  k.takvim = takvim as unknown as GunEkraniDurumu;
  return { k, b, bugun, takvim, guncelleme };
}

describe('AnaKabukDurumu', () => {
  it.each([
    [{ rol: 'sahip', alanlar: [], yetki: { musteri: true } }, ['Bugün', 'Takvim', 'Danışan', 'Yönetim']],
    [{ rol: 'personel', alanlar: [], yetki: {} }, ['Bugün', 'Takvim', 'Ara', 'Ben']],
    [
      { rol: 'personel', alanlar: ['ayar'], yetki: { musteri: false } },
      ['Bugün', 'Takvim', 'Ara', 'Yönetim'],
    ],
  ])('sekme etiketleri %j', (k, beklenen) => {
    Terim.yukle({ musteri: 'Danışan' });
    expect(sekmeEtiketleri(Kullanici.json({ id: 1, ...k }))).toEqual(beklenen);
    // The terms are shared state; without this reset "Danışan" would leak into later tests.
    Terim.yukle(undefined);
  });

  // Tab 0 is selected at the start, so the first call is already a reselection. Tab 1 reloads only
  // on its second press, and tab 3 has no day screen to reload. The five selections report "is tab
  // 0 shown" as true once and then false four times.
  it('seçili sekmeye yeniden basmak o günü görünür yeniler; başka sekme yenilemez', () => {
    const { k, bugun, takvim } = kur();
    k.sekmeSec(0);
    expect(bugun.yenile).toHaveBeenCalledWith();
    k.sekmeSec(1);
    expect(takvim.yenile).not.toHaveBeenCalled();
    k.sekmeSec(1);
    expect(takvim.yenile).toHaveBeenCalledWith();
    k.sekmeSec(3);
    k.sekmeSec(3);
    expect(bugun.yenile).toHaveBeenCalledTimes(1);
    expect(bugun.sekmeDegisti.mock.calls.map((c) => c[0])).toEqual([true, false, false, false, false]);
  });

  it('geri: başka sekmede Bugün’e döner, Bugün’de uygulamaya bırakır', () => {
    const { k, bugun } = kur();
    k.sekmeSec(1);
    expect(k.geri()).toBe(true);
    expect(k.sekme).toBe(0);
    expect(bugun.sekmeDegisti).toHaveBeenLastCalledWith(true);
    expect(k.geri()).toBe(false);
  });

  // The argument `true` asks for the quiet reload, unlike the plain `yenile()` of a reselected
  // tab.
  it('başarılı yeni randevu açılmış günleri sessizce yeniler; vazgeçmek yenilemez', async () => {
    const a = kur(true);
    await a.k.yeniRandevu();
    expect(a.bugun.yenile).toHaveBeenCalledWith(true);
    // the calendar tab was never shown: its screen has not started
    expect(a.takvim.yenile).not.toHaveBeenCalled();
    a.k.sekmeSec(1);
    await a.k.yeniRandevu();
    expect(a.takvim.yenile).toHaveBeenCalledWith(true);
    const b = kur(false);
    await b.k.yeniRandevu();
    expect(b.bugun.yenile).not.toHaveBeenCalled();
  });

  // The rejected permission skips `firebaseBaslat`, yet `izlemeyiBaslat` sits in `finally` and
  // still runs. After `kapat()` both hooks fire once more, and the tab must stay at 2 and the
  // update count at 1.
  it('açılış: izin hatası olsa da izleme başlar; güncelleme kancası ve sekme kancası kapanınca susar', async () => {
    const { k, b, bugun, guncelleme } = kur();
    k.ac();
    await vi.waitFor(() => expect(b.izlemeyiBaslat).toHaveBeenCalledOnce());
    expect(b.firebaseBaslat).not.toHaveBeenCalled();
    sekmeyeGec(2);
    expect(k.sekme).toBe(2);
    expect(bugun.sekmeDegisti).toHaveBeenLastCalledWith(false);
    b.guncellemeGeldi?.();
    expect(guncelleme).toHaveBeenCalledOnce();
    k.kapat();
    sekmeyeGec(1);
    b.guncellemeGeldi?.();
    expect([k.sekme, guncelleme.mock.calls.length]).toEqual([2, 1]);
  });

  // The calendar has not been shown at first, so its `tarih` is set directly, with 15:30 cut to
  // midnight, and `gunSec` is not called. Once shown, it gets the next date through `gunSec`.
  it('bir gün takvimde gösterilir: ilk kez açılan takvim o günle başlar, açılmış olan o güne geçer', () => {
    const { k, takvim } = kur();
    k.ac();
    takvimdeGoster(new Date(2026, 2, 21, 15, 30));
    expect([k.sekme, takvim.tarih, takvim.gunSec.mock.calls.length]).toEqual([1, new Date(2026, 2, 21), 0]);
    k.sekmeSec(3);
    takvimdeGoster(new Date(2026, 3, 2));
    expect([k.sekme, takvim.gunSec.mock.calls]).toEqual([1, [[new Date(2026, 3, 2)]]]);
    k.kapat();
    // Moves off the calendar first; otherwise a hook that still worked after closing would leave
    // the tab unchanged and go unnoticed.
    k.sekmeSec(0);
    takvimdeGoster(new Date(2026, 3, 9));
    expect(k.sekme).toBe(0);
  });
});
