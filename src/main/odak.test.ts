// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { iceriOdakla, ODAK_HEDEFI, OdakIzi, odakHedefi } from './odak';

/**
 * Attached to the document because a detached element cannot take focus, and `iceriOdakla` counts
 * a disconnected container as finished.
 */
function kok(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.append(el);
  return el;
}
const bul = (secici: string) => document.querySelector<HTMLElement>(secici)!;
const aktif = () => document.activeElement;

// Removing the focused element also drops focus back to the body, so the next case starts with
// none.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('odakHedefi', () => {
  it.each([
    ['bir denetimden önce başlık', '<button id="b">Kapat</button><h2 id="h">Randevu</h2>', 'h'],
    ['başlık yoksa ilk denetim', '<p>metin</p><button id="b">Onayla</button>', 'b'],
    [
      'yazı alanı değil (klavye açılır), kapalı ya da gizli olan değil',
      '<input id="i"><button disabled>x</button><div hidden><button>y</button></div><button id="b">Ara</button>',
      'b',
    ],
    [
      'erişilemez (inert) bölümdekiler değil',
      '<div inert><h2>Arka</h2></div><a id="a" href="#x">Aç</a>',
      'a',
    ],
  ])('%s', (_, html, id) => {
    // In the text-field row, the input matches no control selector, the first button fails on
    // `disabled` and the second on its `hidden` parent, which leaves `b`.
    expect(odakHedefi(kok(html))?.id).toBe(id);
  });

  it('başlığı ve denetimi olmayan girişte hiçbir şey bulmaz', () => {
    expect(odakHedefi(kok('<p>Yükleniyor</p><input>'))).toBeUndefined();
  });
});

describe('iceriOdakla', () => {
  it('başlığa odaklanır; başlık yalnız koddan odaklanabilir olur', () => {
    const k = kok('<h2 id="h">Randevu</h2><button>Kapat</button>');
    iceriOdakla(k);
    expect(aktif()).toBe(bul('#h'));
    // An h2 has no tabindex and cannot take focus by itself, so `odakla` has to add -1 before
    // calling `focus()`.
    expect(bul('#h').getAttribute('tabindex')).toBe('-1');
    expect(bul('#h').hasAttribute(ODAK_HEDEFI)).toBe(true);
  });

  it('iç düğmesi henüz çizilmemiş bir denetime verdiği tabindex -1i odak ayrılınca geri alır', () => {
    // an Ionic button before its shadow button is drawn: a host that cannot take focus itself
    const k = kok('<ion-button id="d">Devam</ion-button><button id="b">Başka</button>');
    iceriOdakla(k);
    expect(aktif()).toBe(bul('#d'));
    expect(bul('#d').getAttribute('tabindex')).toBe('-1');
    // Focus moves outside `#d`, so the one-time `focusout` listener takes back both attributes it
    // had added.
    bul('#b').focus();
    expect([bul('#d').hasAttribute('tabindex'), bul('#d').hasAttribute(ODAK_HEDEFI)]).toEqual([false, false]);
  });

  it('iç düğmesi sonra çizilen denetimde odak çizilince iç düğmeye geçer', async () => {
    const k = kok('<kx-dugme id="d" role="button">Devam</kx-dugme>');
    iceriOdakla(k);
    expect(aktif()).toBe(bul('#d'));
    const kok2 = bul('#d').attachShadow({ mode: 'open' });
    kok2.innerHTML = '<button id="ic">Devam</button>';
    // `iceVer` requested its frame inside `iceriOdakla`, before this one, so its callback has
    // already found the new inner button when the promise resolves.
    await new Promise((c) => requestAnimationFrame(() => c(undefined)));
    expect(kok2.activeElement?.id).toBe('ic');
  });

  it('kendi tabindex değeri olan denetime dokunmaz', () => {
    const k = kok('<div id="d" role="button" tabindex="0">Geç</div><button id="b">Başka</button>');
    // With tabindex 0 the element is focusable already, so `odakla` neither sets an attribute nor
    // registers the listener that would remove one.
    iceriOdakla(k);
    bul('#b').focus();
    expect(bul('#d').getAttribute('tabindex')).toBe('0');
  });

  it('kullanıcının içeride seçtiği alana dokunmaz', () => {
    const k = kok('<h2>Müşteri ara</h2><input id="i">');
    bul('#i').focus();
    // The focused input counts as the user's choice, so the heading is not even looked up.
    iceriOdakla(k);
    expect(aktif()).toBe(bul('#i'));
  });

  it('sonra çizilen içeriği bekler; durdurulunca beklemez', async () => {
    const k = kok('<p>Yükleniyor</p>');
    iceriOdakla(k, 1000);
    k.insertAdjacentHTML('beforeend', '<h1 id="h">Kasa</h1>');
    // Mutation observers deliver in a microtask queued by the insertion, ahead of this await's
    // continuation, so one turn is enough.
    await Promise.resolve();
    expect(aktif()).toBe(bul('#h'));

    const k2 = kok('<p>Yükleniyor</p>');
    const dur = iceriOdakla(k2, 1000);
    // Stopping disconnects the observer, so the heading inserted next goes unnoticed and focus
    // stays on the first container's `#h`.
    dur();
    k2.insertAdjacentHTML('beforeend', '<h1 id="h2">Gider</h1>');
    await Promise.resolve();
    expect(aktif()).toBe(bul('#h'));
  });
});

describe('iceriOdakla, giriş çizilirken odak kaybolursa', () => {
  const kare = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

  it('bekleme içinde yeniden yerleştirir (denetim kapalı çıktı), sonrasında değil', async () => {
    const k = kok('<button id="a">Saat seçin</button><button id="b">Geri</button>');
    const dur = iceriOdakla(k, 1000);
    expect(aktif()).toBe(bul('#a'));
    // as the browser does when the focused control turns disabled
    bul('#a').blur();
    bul('#a').setAttribute('disabled', '');
    // The blur had no new target, so a retry was booked for the next frame. By then `#a` is
    // disabled and the search passes on to `#b`.
    await kare();
    expect(aktif()).toBe(bul('#b'));

    // Ends the wait early, removing the `focusout` listener; the blur below then books no retry.
    dur();
    bul('#b').blur();
    await kare();
    expect(aktif()).toBe(document.body);
  });

  it('kullanıcının başka yere taşıdığı odağa dokunmaz', async () => {
    const k = kok('<button id="a">Saat seçin</button>');
    const disari = kok('<button id="d">Dışarı</button>');
    iceriOdakla(k, 1000);
    // This `focusout` names `#d` as its related target, unlike a blur to nowhere, so no retry is
    // booked.
    bul('#d').focus();
    await kare();
    expect(aktif()).toBe(bul('#d'));
    expect(disari.contains(aktif())).toBe(true);
  });
});

/** An `OdakIzi` whose redraws run when the test says. */
function iz(varsayilan?: () => HTMLElement | undefined) {
  const bekleyen: (() => void)[] = [];
  const o = new OdakIzi({ sonra: (f) => bekleyen.push(f), varsayilan });
  const ciz = () => {
    // `splice(0)` empties the queue before running it, so a retry that `geriVer` queues meanwhile
    // waits for the next `ciz()`; one call stands for one frame.
    for (const f of bekleyen.splice(0)) f();
  };
  return { o, ciz };
}

describe('OdakIzi', () => {
  it('giriş kapanınca odağı açana geri verir', () => {
    kok('<button id="ac">Ayrıntı</button><div id="alt"><h2 id="h">Randevu</h2></div>');
    const { o, ciz } = iz();
    const sheet = {};
    bul('#ac').focus();
    o.acildi(sheet);
    iceriOdakla(bul('#alt'));
    expect(aktif()).toBe(bul('#h'));
    bul('#alt').remove();
    o.kapandi(sheet);
    ciz();
    expect(aktif()).toBe(bul('#ac'));
  });

  it('kapanan alt sayfa odağı bir çizim daha tutsa da (henüz inert değil) odak açana döner', () => {
    kok('<button id="ac">Yeni</button><div id="alt"><h2 id="h" tabindex="-1">Form</h2></div>');
    const { o, ciz } = iz();
    const sheet = {};
    bul('#ac').focus();
    o.acildi(sheet);
    bul('#h').focus();
    // `#h` is recorded as the holder at closing. Finding it still focused after the redraw counts
    // as lost focus, so `#ac` gets it.
    o.kapandi(sheet);
    ciz();
    expect(aktif()).toBe(bul('#ac'));
  });

  it('kapanıştan sonra kullanıcının seçtiği yere dokunmaz', () => {
    kok(
      '<button id="ac">Yeni</button><button id="baska">Başka</button><div id="alt"><h2 id="h" tabindex="-1">Form</h2></div>',
    );
    const { o, ciz } = iz();
    const sheet = {};
    bul('#ac').focus();
    o.acildi(sheet);
    bul('#h').focus();
    o.kapandi(sheet);
    // Focus is now neither lost nor on the element recorded at closing, which `geriVer` takes as
    // the user's move.
    bul('#baska').focus();
    ciz();
    expect(aktif()).toBe(bul('#baska'));
  });

  it('açan hâlâ örtülüyken birkaç çizim boyunca bekler', () => {
    kok('<div id="sayfa" inert><button id="ac">Ayrıntı</button></div>');
    const { o, ciz } = iz();
    const sheet = {};
    bul('#ac').focus();
    o.acildi(sheet);
    (document.activeElement as HTMLElement).blur();
    o.kapandi(sheet);
    // `#ac` is connected but under `inert`, so this redraw focuses nothing and queues another
    // attempt, leaving 9 of the 10.
    ciz();
    expect(aktif()).toBe(document.body);
    bul('#sayfa').removeAttribute('inert');
    ciz();
    expect(aktif()).toBe(bul('#ac'));
  });

  it('diyaloğun altında kapanan alt sayfa açanını diyaloğa devreder', () => {
    kok('<button id="ac">Ayrıntı</button><div id="alt"><button id="sil">Sil</button></div>');
    const { o, ciz } = iz();
    const sheet = {};
    const dialog = {};
    bul('#ac').focus();
    o.acildi(sheet);
    bul('#sil').focus();
    o.acildi(dialog);
    bul('#alt').remove();
    // The dialog's record now sits at the sheet's old index, so `#ac` joins its fallbacks and no
    // restore is queued.
    o.kapandi(sheet);
    ciz();
    // The candidates are `#sil`, then the inherited `#ac`; the first is no longer in the document,
    // so the second is chosen.
    o.kapandi(dialog);
    ciz();
    expect(aktif()).toBe(bul('#ac'));
  });

  it('çizimden önce açılan giriş odağı tutar, kapanınca geri verir', () => {
    kok('<button id="ac">Ayrıntı</button><div id="yeni"><h2 id="h">Onay</h2></div>');
    const { o, ciz } = iz();
    const sheet = {};
    const dialog = {};
    bul('#ac').focus();
    o.acildi(sheet);
    (document.activeElement as HTMLElement).blur();
    o.kapandi(sheet);
    // Opened before the queued restore runs, the dialog takes the index that restore checks, and
    // so receives `#ac` as a fallback. Its own opener is undefined because the body had focus.
    o.acildi(dialog);
    iceriOdakla(bul('#yeni'));
    ciz();
    expect(aktif()).toBe(bul('#h'));
    bul('#yeni').remove();
    o.kapandi(dialog);
    ciz();
    expect(aktif()).toBe(bul('#ac'));
  });

  it('kullanıcının taşıdığı odağı almaz', () => {
    kok('<button id="ac">Ayrıntı</button><button id="baska">Ara</button>');
    const { o, ciz } = iz();
    const sheet = {};
    bul('#ac').focus();
    o.acildi(sheet);
    o.kapandi(sheet);
    // At closing the focus was on `#ac`; a different, usable element after the redraw means it
    // must stay there.
    bul('#baska').focus();
    ciz();
    expect(aktif()).toBe(bul('#baska'));
  });

  it('açan yok olduysa odak üstteki girişe gider', () => {
    kok('<div id="sayfa"><h1 id="h">Bugün</h1><button id="ac">Ayrıntı</button></div>');
    const { o, ciz } = iz(() => bul('#sayfa'));
    const sheet = {};
    bul('#ac').focus();
    o.acildi(sheet);
    bul('#ac').remove();
    o.kapandi(sheet);
    // A single redraw suffices: retries are for openers still in the document, and with `#ac`
    // removed the default entry is used at once.
    ciz();
    expect(aktif()).toBe(bul('#h'));
  });

  it('geçmiş tümden değişince hiçbir şey geri vermez', () => {
    kok('<button id="ac">Çıkış</button>');
    const { o, ciz } = iz();
    const sheet = {};
    bul('#ac').focus();
    o.acildi(sheet);
    (document.activeElement as HTMLElement).blur();
    o.temizle();
    // The record is gone after `temizle`, so `kapandi` finds no match for the key and returns
    // without queuing a restore.
    o.kapandi(sheet);
    ciz();
    expect(aktif()).toBe(document.body);
  });
});
