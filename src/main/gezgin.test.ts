/*
 * Drives the navigator with neither React nor Ionic: each test builds its own instance, plays user
 * actions through the public methods, and checks the snapshot, the promises handed back, or the
 * calls that reach a stub. Entries are taken from the snapshot right after opening, since opening
 * updates it synchronously. Dialogs run through a fake presenter whose answers the test supplies
 * by hand, so a dialog stays open until something resolves it.
 */
import { describe, expect, it, vi } from 'vitest';
import { type DiyalogSecenekleri, Gezgin } from './gezgin';

/**
 * Drawing nothing is enough, because the navigator only stores this function and leaves calling it
 * to the root component.
 */
const bos = () => null;

function kur() {
  const g = new Gezgin();
  const kapatilanDiyaloglar: string[] = [];
  const acikDiyaloglar: { baslik: string; s: DiyalogSecenekleri<unknown>; coz: (v: unknown) => void }[] = [];
  g.diyalogGosterici = (s) => {
    let coz: (v: unknown) => void = () => {};
    // The executor runs synchronously, so `coz` is already the real resolver when it is recorded
    // below.
    const sonuc = new Promise<never>((c) => {
      coz = c as (v: unknown) => void;
    });
    acikDiyaloglar.push({ baslik: s.baslik, s: s as DiyalogSecenekleri<unknown>, coz });
    return {
      sonuc,
      kapat: () => {
        kapatilanDiyaloglar.push(s.baslik);
        // Closing has to settle the promise: the navigator drops a dialog from its list only when
        // `sonuc` settles.
        coz(undefined);
      },
    };
  };
  const cik = vi.fn();
  g.uygulamadanCik = cik;
  return { g, cik, kapatilanDiyaloglar, acikDiyaloglar };
}

/**
 * One string per entry, bottom first; a trailing `~` marks a sheet that is closing but still in
 * the stack.
 */
const turler = (g: Gezgin) => g.durum().map((k) => `${k.tur}${k.kapaniyor ? '~' : ''}`);

describe('Gezgin', () => {
  it('itilen sayfa kapandığı değerle çözülür; alt sayfa önce kapanıyor olur, sonra kaldırılır', async () => {
    const { g } = kur();
    g.degistir(bos);
    const sayfa = g.it<boolean>(bos);
    const [, ust] = g.durum();
    g.kapat(ust.id, true);
    expect(await sayfa).toBe(true);
    const alt = g.alt<string>(bos);
    const a = g.durum()[1];
    g.kapat(a.id, 'bekleyen');
    expect(turler(g)).toEqual(['sayfa', 'alt~']);
    expect(await alt).toBe('bekleyen');
    // Removal resolves the promise a second time with undefined, which a settled promise ignores,
    // so 'bekleyen' stands.
    g.kaldir(a.id);
    expect(turler(g)).toEqual(['sayfa']);
  });

  it('kaydırılarak kapatılan alt sayfa değersiz çözülür', async () => {
    const { g } = kur();
    g.degistir(bos);
    const alt = g.alt(bos);
    // A swipe reaches `kaldir` with no `kapat` before it, so the undefined passed there is the
    // first and final result.
    g.kaldir(g.durum()[1].id);
    expect(await alt).toBeUndefined();
  });

  it('degistir her şeyi değersiz kapatır, diyalogları da; tek sayfa kalır', async () => {
    const { g, kapatilanDiyaloglar } = kur();
    g.degistir(bos);
    const sayfa = g.it(bos);
    const alt = g.alt(bos);
    const diyalog = g.diyalog({ baslik: 'Soru', dugmeler: [] });
    g.degistir(bos);
    expect([await sayfa, await alt, await diyalog]).toEqual([undefined, undefined, undefined]);
    expect(kapatilanDiyaloglar).toEqual(['Soru']);
    expect(turler(g)).toEqual(['sayfa']);
  });

  it('geri: önce diyalog, sonra alt sayfa (kaydederken değil), sonra sayfanın kendisi, en sonda uygulamadan çıkış', async () => {
    const { g, cik, kapatilanDiyaloglar } = kur();
    g.degistir(bos);
    let kokIsledi = false;
    // Takes back once and then declines, so the first back at the root is absorbed and the next
    // one leaves the app.
    g.geriIsleyiciKur(g.durum()[0].id, () => {
      if (kokIsledi) return false;
      kokIsledi = true;
      return true;
    });
    void g.it(bos);
    let kaydediyor = true;
    void g.alt(bos, { kapatilabilir: () => !kaydediyor });
    void g.diyalog({ baslik: 'Emin misiniz?', dugmeler: [] });

    g.geri();
    expect(kapatilanDiyaloglar).toEqual(['Emin misiniz?']);
    // The closed dialog leaves the list in a `finally` callback, one microtask later; without this
    // pause the next back would hit the same dialog again.
    await Promise.resolve();
    g.geri();
    expect(turler(g)).toEqual(['sayfa', 'sayfa', 'alt']);
    kaydediyor = false;
    g.geri();
    expect(turler(g)).toEqual(['sayfa', 'sayfa', 'alt~']);
    // A closing sheet no longer counts as the top, so this back closes the page beneath it while
    // the sheet is still in the stack.
    g.geri();
    expect(turler(g)).toEqual(['sayfa', 'alt~']);
    g.geri();
    expect(cik).not.toHaveBeenCalled();
    g.geri();
    expect(cik).toHaveBeenCalledOnce();
  });

  it('geri engeli: engelin sayfası üstteyken geri hiçbir şey yapmaz, diyalog yine kapanır; üstte başka sayfa varsa o kapanır', async () => {
    const { g, cik, kapatilanDiyaloglar } = kur();
    g.degistir(bos);
    const kok = g.durum()[0].id;
    let gonderiliyor = true;
    const kaldir = g.geriEngeliEkle(kok, () => gonderiliyor);
    let isleyici = 0;
    g.geriIsleyiciKur(kok, () => {
      isleyici++;
      return true;
    });
    g.geri();
    expect([isleyici, cik.mock.calls.length]).toEqual([0, 0]);
    void g.diyalog({ baslik: 'Taşındı', dugmeler: [] });
    g.geri();
    expect(kapatilanDiyaloglar).toEqual(['Taşındı']);
    await Promise.resolve();
    void g.it(bos);
    g.geri();
    expect(turler(g)).toEqual(['sayfa']);
    g.geri();
    expect(isleyici).toBe(0);
    gonderiliyor = false;
    g.geri();
    expect(isleyici).toBe(1);
    // Blocking again just before the removal shows that the handler runs because the hold is gone,
    // not because it answers false.
    gonderiliyor = true;
    kaldir();
    g.geri();
    expect(isleyici).toBe(2);
  });

  it('katman sayfanın üstüne açılır; geri onu önce kendi işleyicisine, sonra kapatmaya verir', async () => {
    const { g, cik } = kur();
    g.degistir(bos);
    const tur = g.katman(bos);
    const id = g.durum()[1].id;
    let isledi = false;
    g.geriIsleyiciKur(id, () => {
      if (isledi) return false;
      isledi = true;
      return true;
    });
    g.geri();
    expect(turler(g)).toEqual(['sayfa', 'katman']);
    // Only one full page is open here, yet back does not leave the app: an overlay is closed
    // before pages are counted.
    g.geri();
    expect(turler(g)).toEqual(['sayfa']);
    expect(await tur).toBeUndefined();
    expect(cik).not.toHaveBeenCalled();
  });

  it('onay yalnız onay düğmesiyle doğrudur; kapatmak hayırdır', async () => {
    const { g, acikDiyaloglar } = kur();
    const evet = g.onay('Başlık', 'Metin', 'Sil');
    acikDiyaloglar[0].coz(true);
    const kapat = g.onay('Başlık', 'Metin', 'Sil');
    acikDiyaloglar[1].coz(undefined);
    expect([await evet, await kapat]).toEqual([true, false]);
  });

  // Columns are the options, the confirming button's role and its classes. `tehlike` alone sets
  // the role; the red class also needs `dolu`, as rows three and four show.
  it.each([
    [{}, undefined, undefined],
    [{ dolu: true }, undefined, 'kx-onay-dugmesi'],
    [{ dolu: true, tehlike: true }, 'tehlike', 'kx-onay-dugmesi kx-onay-tehlike'],
    [{ tehlike: true, hayir: 'Kalsın' }, 'tehlike', undefined],
  ] as const)('onay %j: düğmelerin rolü ve dolgusu', async (secenek, rol, sinif) => {
    const { g, acikDiyaloglar } = kur();
    const cevap = g.onay('Başlık', 'Metin', 'Evet', secenek);
    const d = acikDiyaloglar[0];
    expect(d.s.dugmeler.map((b) => [b.metin, b.rol, b.cssClass])).toEqual([
      ['hayir' in secenek ? secenek.hayir : 'Vazgeç', 'iptal', undefined],
      ['Evet', rol, sinif],
    ]);
    // only the confirming button's own value counts as yes
    d.coz('evet');
    expect(await cevap).toBe(false);
  });

  it('odak gözcüsüne her açılışı ve kapanışı söyler: sayfa, alt sayfa (kayarken), kaydırma, katman, diyalog, degistir', async () => {
    const { g, acikDiyaloglar } = kur();
    const olaylar: string[] = [];
    const adlar = new Map<object, string>();
    // Numbers keys by identity in order of first appearance, so a close can be matched to its
    // opening.
    const ad = (a: object) => {
      if (!adlar.has(a)) adlar.set(a, `#${adlar.size}`);
      return adlar.get(a);
    };
    g.odak = {
      acildi: (a) => olaylar.push(`aç ${ad(a)}`),
      kapandi: (a) => olaylar.push(`kapa ${ad(a)}`),
      temizle: () => olaylar.push('temizle'),
    };
    g.degistir(bos);
    void g.it(bos);
    g.kapat(g.durum()[1].id);
    void g.alt(bos);
    const alt = g.durum()[1];
    g.kapat(alt.id);
    // The watcher hears a second close for this sheet: `kapat` reported it when the slide began,
    // and removal reports it again. The swiped sheet below gets only one.
    g.kaldir(alt.id);
    void g.alt(bos);
    g.kaldir(g.durum()[1].id);
    void g.katman(bos);
    g.kapat(g.durum()[1].id);
    const soru = g.diyalog({ baslik: 'Soru', dugmeler: [] });
    expect(g.diyalogSayisi).toBe(1);
    acikDiyaloglar[0].coz(undefined);
    await soru;
    expect(g.diyalogSayisi).toBe(0);
    // Replacing the history reports a single `temizle` and no close for the root page #0, then the
    // opening of the new page as #6.
    g.degistir(bos);
    expect(olaylar).toEqual([
      'temizle',
      'aç #0',
      'aç #1',
      'kapa #1',
      'aç #2',
      'kapa #2',
      'kapa #2',
      'aç #3',
      'kapa #3',
      'aç #4',
      'kapa #4',
      'aç #5',
      'kapa #5',
      'temizle',
      'aç #6',
    ]);
  });
});
