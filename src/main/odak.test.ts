// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { iceriOdakla, ODAK_HEDEFI, OdakIzi, odakHedefi } from './odak';

function kok(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.append(el);
  return el;
}
const bul = (secici: string) => document.querySelector<HTMLElement>(secici)!;
const aktif = () => document.activeElement;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('odakHedefi', () => {
  it.each([
    ['a heading before any control', '<button id="b">Kapat</button><h2 id="h">Randevu</h2>', 'h'],
    ['the first control without a heading', '<p>metin</p><button id="b">Onayla</button>', 'b'],
    [
      'no text field (the keyboard would open), nothing disabled or hidden',
      '<input id="i"><button disabled>x</button><div hidden><button>y</button></div><button id="b">Ara</button>',
      'b',
    ],
    ['nothing inside an inert part', '<div inert><h2>Arka</h2></div><a id="a" href="#x">Aç</a>', 'a'],
  ])('%s', (_, html, id) => {
    expect(odakHedefi(kok(html))?.id).toBe(id);
  });

  it('finds nothing in an entry with no heading and no control', () => {
    expect(odakHedefi(kok('<p>Yükleniyor</p><input>'))).toBeUndefined();
  });
});

describe('iceriOdakla', () => {
  it('focuses the heading, which becomes focusable only from code', () => {
    const k = kok('<h2 id="h">Randevu</h2><button>Kapat</button>');
    iceriOdakla(k);
    expect(aktif()).toBe(bul('#h'));
    expect(bul('#h').getAttribute('tabindex')).toBe('-1');
    expect(bul('#h').hasAttribute(ODAK_HEDEFI)).toBe(true);
  });

  it('leaves a field the user already chose inside', () => {
    const k = kok('<h2>Müşteri ara</h2><input id="i">');
    bul('#i').focus();
    iceriOdakla(k);
    expect(aktif()).toBe(bul('#i'));
  });

  it('waits for content drawn later, and stops waiting once told', async () => {
    const k = kok('<p>Yükleniyor</p>');
    iceriOdakla(k, 1000);
    k.insertAdjacentHTML('beforeend', '<h1 id="h">Kasa</h1>');
    await Promise.resolve();
    expect(aktif()).toBe(bul('#h'));

    const k2 = kok('<p>Yükleniyor</p>');
    const dur = iceriOdakla(k2, 1000);
    dur();
    k2.insertAdjacentHTML('beforeend', '<h1 id="h2">Gider</h1>');
    await Promise.resolve();
    expect(aktif()).toBe(bul('#h'));
  });
});

/** An `OdakIzi` whose redraws run when the test says. */
function iz(varsayilan?: () => HTMLElement | undefined) {
  const bekleyen: (() => void)[] = [];
  const o = new OdakIzi({ sonra: (f) => bekleyen.push(f), varsayilan });
  const ciz = () => {
    for (const f of bekleyen.splice(0)) f();
  };
  return { o, ciz };
}

describe('OdakIzi', () => {
  it('gives focus back to the opener once the entry has closed', () => {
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

  it('waits while the opener is still covered, up to a few redraws', () => {
    kok('<div id="sayfa" inert><button id="ac">Ayrıntı</button></div>');
    const { o, ciz } = iz();
    const sheet = {};
    bul('#ac').focus();
    o.acildi(sheet);
    (document.activeElement as HTMLElement).blur();
    o.kapandi(sheet);
    ciz();
    expect(aktif()).toBe(document.body);
    bul('#sayfa').removeAttribute('inert');
    ciz();
    expect(aktif()).toBe(bul('#ac'));
  });

  it('a sheet that closes under a dialog hands its opener down to it', () => {
    kok('<button id="ac">Ayrıntı</button><div id="alt"><button id="sil">Sil</button></div>');
    const { o, ciz } = iz();
    const sheet = {};
    const dialog = {};
    bul('#ac').focus();
    o.acildi(sheet);
    bul('#sil').focus();
    o.acildi(dialog);
    bul('#alt').remove();
    o.kapandi(sheet);
    ciz();
    o.kapandi(dialog);
    ciz();
    expect(aktif()).toBe(bul('#ac'));
  });

  it('an entry opened before the redraw keeps the focus and gives it back later', () => {
    kok('<button id="ac">Ayrıntı</button><div id="yeni"><h2 id="h">Onay</h2></div>');
    const { o, ciz } = iz();
    const sheet = {};
    const dialog = {};
    bul('#ac').focus();
    o.acildi(sheet);
    (document.activeElement as HTMLElement).blur();
    o.kapandi(sheet);
    o.acildi(dialog);
    iceriOdakla(bul('#yeni'));
    ciz();
    expect(aktif()).toBe(bul('#h'));
    bul('#yeni').remove();
    o.kapandi(dialog);
    ciz();
    expect(aktif()).toBe(bul('#ac'));
  });

  it('does not take focus from where the user has moved it', () => {
    kok('<button id="ac">Ayrıntı</button><button id="baska">Ara</button>');
    const { o, ciz } = iz();
    const sheet = {};
    bul('#ac').focus();
    o.acildi(sheet);
    o.kapandi(sheet);
    bul('#baska').focus();
    ciz();
    expect(aktif()).toBe(bul('#baska'));
  });

  it('an opener that is gone leaves focus to the entry on top', () => {
    kok('<div id="sayfa"><h1 id="h">Bugün</h1><button id="ac">Ayrıntı</button></div>');
    const { o, ciz } = iz(() => bul('#sayfa'));
    const sheet = {};
    bul('#ac').focus();
    o.acildi(sheet);
    bul('#ac').remove();
    o.kapandi(sheet);
    ciz();
    expect(aktif()).toBe(bul('#h'));
  });

  it('gives nothing back after the whole history was replaced', () => {
    kok('<button id="ac">Çıkış</button>');
    const { o, ciz } = iz();
    const sheet = {};
    bul('#ac').focus();
    o.acildi(sheet);
    (document.activeElement as HTMLElement).blur();
    o.temizle();
    o.kapandi(sheet);
    ciz();
    expect(aktif()).toBe(document.body);
  });
});
