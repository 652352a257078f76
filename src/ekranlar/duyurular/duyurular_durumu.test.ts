/*
 * Checks how the announcements state handles loading, failing, overlapping and closing, with the
 * server replaced by answers the test controls. Queued answers are used up in order; with an empty
 * queue a request stays open until the test resolves it, which lets answers arrive in any order.
 * Seen marks go through the real DuyuruTakip into an in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { ApiHatasi } from '../../api/cekirdek';
import type { JsonNesne } from '../../modeller/okuma';
import { Duyuru } from '../../modeller/uygulama';
import { BellekTercihDeposu } from '../../platform/tercihler';
import { DuyuruTakip } from '../../duyuru_takip/duyuru_takip';
import { DuyurularEkraniDurumu, duyuruKarti } from './duyurular_durumu';

/**
 * Builds the state with its fakes. cevaplar feeds the next loads, an Error in it is thrown, and
 * bekleyen collects the resolvers of requests that found the queue empty, in the order they were
 * made.
 */
function kur() {
  const cevaplar: (JsonNesne[] | Error)[] = [];
  const bekleyen: ((v: JsonNesne[]) => void)[] = [];
  const tercihler = new BellekTercihDeposu();
  const kontroller: boolean[] = [];
  const d = new DuyurularEkraniDurumu({
    duyurular: async () => {
      const c = cevaplar.shift();
      if (c instanceof Error) throw c;
      if (c) return c.map(Duyuru.json);
      return new Promise<JsonNesne[]>((r) => bekleyen.push(r)).then((l) => l.map(Duyuru.json));
    },
    gorulduYap: (l) => DuyuruTakip.gorulduYap(l, tercihler),
    // Asks the callback at once and records its answer, so a test can see what the update check
    // would learn about the screen.
    guncellemeKontrol: async (g) => void kontroller.push(g()),
  });
  return { d, cevaplar, bekleyen, tercihler, kontroller };
}

describe('DuyurularEkraniDurumu', () => {
  it('loading marks everything seen; a later list of older ids leaves the mark', async () => {
    const t = kur();
    t.cevaplar.push([{ id: 9 }, { id: 4 }], [{ id: 3 }]);
    await t.d.yukle();
    // yukle does not wait for gorulduYap, so one more turn is given before the store is read.
    await Promise.resolve();
    expect(t.tercihler.depo.get('son_gorulen_duyuru')).toBe(9);
    await t.d.yukle();
    await Promise.resolve();
    expect(t.d.duyurular?.map((x) => x.id)).toEqual([3]);
    expect(t.tercihler.depo.get('son_gorulen_duyuru')).toBe(9);
  });

  it('a failed load shows its text above the list it had and marks nothing', async () => {
    const t = kur();
    t.cevaplar.push([{ id: 2 }], new ApiHatasi('Sunucuya ulaşılamadı.'));
    await t.d.yukle();
    // The second answer is the error: hata is set while duyurular still holds id 2 from the first
    // load.
    await t.d.yukle();
    expect([t.d.hata, t.d.duyurular?.map((x) => x.id)]).toEqual(['Sunucuya ulaşılamadı.', [2]]);
  });

  it('only the newest of overlapping loads lands; nothing after closing', async () => {
    const t = kur();
    const ilk = t.d.yukle();
    const ikinci = t.d.yukle();
    // The newer request is answered first. istekNo is then 2, so the late answer of request 1
    // fails the comparison and id 1 never replaces id 5.
    t.bekleyen[1]([{ id: 5 }]);
    t.bekleyen[0]([{ id: 1 }]);
    await Promise.all([ilk, ikinci]);
    expect(t.d.duyurular?.map((x) => x.id)).toEqual([5]);
    const son = t.d.yukle();
    // Closing while the third request is open makes acik false, so its answer is dropped although
    // its number is still the newest.
    t.d.kapat();
    t.bekleyen[2]([{ id: 7 }]);
    await son;
    expect(t.d.duyurular?.map((x) => x.id)).toEqual([5]);
    await t.d.guncellemeKontrol();
    expect(t.kontroller).toEqual([false]);
  });

  it.each([
    [
      { id: 1, baslik: 'A', govde: 'B', tur: 'guncelleme' },
      { baslik: 'A', govde: 'B', tarih: '', guncelleme: true },
    ],
    // the local day of the instant, whatever zone the test runs in
    [
      { id: 2, baslik: 'A', tarih: '2026-03-09T22:30:00Z', tur: 'genel' },
      { tarih: `${new Date(Date.UTC(2026, 2, 9, 22, 30)).getDate()} Mart 2026`, guncelleme: false },
    ],
  ])('card of %o', (d, beklenen) => {
    // toMatchObject compares only the listed fields, so anahtar, which would be "1-0" for the
    // first case, is not checked.
    expect(duyuruKarti(Duyuru.json(d), 0)).toMatchObject(beklenen);
  });
});
