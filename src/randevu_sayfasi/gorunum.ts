/*
 * Turns the business data and the form state into DOM and passes the customer's actions back.
 * formCiz builds the fixed parts once: services, days, text fields and the summary's frame. Its
 * inner ciz then runs on each notice of RandevuFormu and copies the state onto the page. The lists
 * of staff and times are rebuilt only when their contents change, which keeps the focus on the
 * radio a keyboard user stands on. When a result arrives, ciz hands its address to git instead of
 * drawing.
 */
import type { Alan, RandevuFormu } from './durum';
import { el, kirilmaz, metinKoy } from './dom';
import { type Hizmet, type Isletme, para } from './model';

const KVKK = (isletme: string) =>
  `Adınız, soyadınız ve telefon numaranız yalnızca bu randevuyu oluşturmak, randevunuzla ilgili size ulaşmak ve müşteri kaydınızı tutmak için ${isletme} tarafından 6698 sayılı KVKK'ya uygun olarak saklanır; başka kimseyle paylaşılmaz. Kaydınızın silinmesini işletmeden isteyebilirsiniz.`;

/** The header's contact line: call, WhatsApp, address. */
export function iletisimCiz(kap: HTMLElement, i: Isletme): void {
  const parcalar: HTMLElement[] = [];
  // telefonArama is what gets dialled, telefon what gets read; without the former there is no call
  // link.
  if (i.telefonArama) parcalar.push(el('a', { href: `tel:${i.telefonArama}` }, `Ara: ${i.telefon}`));
  if (i.whatsapp) parcalar.push(el('a', { href: i.whatsapp, rel: 'noopener' }, 'WhatsApp'));
  if (i.adres) parcalar.push(el('p', { sinif: 'adres' }, i.adres));
  kap.replaceChildren(...parcalar);
}

/**
 * A service without a price adds nothing. Price 1200 with a campaign at 1000 shows 1200 struck
 * through and then 1000 with the campaign's name; the words in the gizli span say that the struck
 * amount is the normal price.
 */
function fiyatParcasi(h: Hizmet): (Node | string)[] {
  if (h.fiyat === null) return [];
  if (!h.kampanya) return [document.createTextNode(` · ${para(h.fiyat)}`)];
  return [
    document.createTextNode(' · '),
    el('s', {}, el('span', { sinif: 'gizli' }, 'normal fiyat '), para(h.fiyat)),
    ' ',
    el('strong', { sinif: 'kampanya' }, `${para(h.kampanya.fiyat)} · ${h.kampanya.ad}`),
  ];
}

function bolum(id: string, baslik: string, ...icerik: (Node | null)[]): HTMLFieldSetElement {
  return el('fieldset', { id, sinif: 'bolum' }, el('legend', {}, el('h2', {}, baslik)), ...icerik);
}

function secim(
  tur: 'checkbox' | 'radio',
  ad: string,
  deger: string,
  metin: (Node | string)[],
  kapali = false,
) {
  const girdi = el('input', { type: tur, name: ad, value: deger, disabled: kapali });
  return {
    girdi,
    etiket: el('label', { sinif: `secim${kapali ? ' kapali' : ''}` }, girdi, el('span', {}, ...metin)),
  };
}

/** Draws the booking form once and updates its changing parts on every notice of the state. */
export function formCiz(kap: HTMLElement, d: RandevuFormu, git: (adres: string) => void): () => void {
  const b = d.bilgi;
  // Closed booking draws a notice without a subscription, so the returned function has nothing to
  // undo.
  if (!d.acik) {
    kap.replaceChildren(
      el(
        'section',
        { sinif: 'kutu uyari', role: 'status' },
        el('h2', {}, 'Online randevu şu an kapalı'),
        el(
          'p',
          {},
          'Şu an siteden randevu alınmıyor. ',
          b.isletme.telefonArama
            ? el('a', { href: `tel:${b.isletme.telefonArama}` }, `Randevu için arayın: ${b.isletme.telefon}`)
            : null,
        ),
      ),
    );
    return () => undefined;
  }

  // Starts hidden; metinKoy shows it once there is a text. The id is what aria-describedby of the
  // inputs points to.
  const hataP = (id: string) => el('p', { id, sinif: 'hata', hidden: true });

  const hizmetHata = hataP('hizmet-hata');
  const hizmetListesi = el('div', { sinif: 'liste' });
  for (const h of b.hizmetler) {
    const s = secim('checkbox', 'hizmet', String(h.id), [
      el('span', { sinif: 'ad' }, h.ad),
      el('span', { sinif: 'alt' }, `${h.sureDk} dk`, ...fiyatParcasi(h)),
    ]);
    s.girdi.setAttribute('aria-describedby', 'hizmet-hata');
    s.girdi.addEventListener('change', () => d.hizmetSec(h.id, s.girdi.checked));
    hizmetListesi.append(s.etiket);
  }

  const personelListesi = el('div', { sinif: 'liste' });
  const gunHata = hataP('gun-hata');
  const gunListesi = el('div', { sinif: 'seritler' });
  for (const g of b.gunler) {
    const s = secim(
      'radio',
      'gun',
      g.tarih,
      [
        el('span', { sinif: 'kisa' }, g.kisa),
        el('span', { sinif: 'sayi' }, `${g.gun} ${g.ay}`),
        g.kapali ? el('span', { sinif: 'alt' }, 'Kapalı') : '',
      ],
      g.kapali,
    );
    s.etiket.title = g.ad;
    s.girdi.setAttribute('aria-describedby', 'gun-hata');
    s.girdi.addEventListener('change', () => d.gunSec(g.tarih));
    gunListesi.append(s.etiket);
  }

  const saatBilgi = el('p', { sinif: 'bilgi', role: 'status' });
  // tabindex -1 lets focus() below land on a paragraph without putting it in the tab order.
  const saatUyari = el('p', { sinif: 'uyari-metni', role: 'alert', hidden: true, tabindex: '-1' });
  const tekrar = el('button', { type: 'button', sinif: 'ikincil', hidden: true }, 'Tekrar dene');
  tekrar.addEventListener('click', () => void d.yukle());
  const saatHata = hataP('saat-hata');
  const saatListesi = el('div', { sinif: 'izgara' });

  // Filled by the alan calls while the form is built, so it is complete before the first ciz.
  const alanlar: Record<Alan, { girdi: HTMLInputElement; hata: HTMLParagraphElement }> = {} as never;
  const alan = (ad: Alan, etiket: string, oz: Record<string, string>) => {
    const hata = hataP(`${ad}-hata`);
    const girdi = el('input', { id: ad, name: ad, 'aria-describedby': `${ad}-hata`, required: true, ...oz });
    girdi.addEventListener('input', () => d.yaz(ad, girdi.value));
    alanlar[ad] = { girdi, hata };
    return el('div', { sinif: 'alan' }, el('label', { for: ad }, etiket), girdi, hata);
  };
  // Left out of the tab order and with autocomplete off, so a customer does not fill it by
  // accident. The value goes straight into the state, with no redraw.
  const tuzak = el('input', { id: 'web_sitesi', name: 'web_sitesi', tabindex: '-1', autocomplete: 'off' });
  tuzak.addEventListener('input', () => {
    d.webSitesi = tuzak.value;
  });

  const ozet = el('div', { sinif: 'ozet', 'aria-live': 'polite' });
  const genelHata = el('p', { sinif: 'hata', role: 'alert', hidden: true });
  const gonder = el('button', { type: 'submit', sinif: 'ana' }, 'Randevuyu onayla');

  // novalidate turns off the browser's own checks, which would otherwise stop the submit on an
  // empty required field before denetle could give its texts.
  const form = el(
    'form',
    { novalidate: true, 'aria-label': 'Randevu formu' },
    bolum(
      'hizmetler',
      '1. Hizmet seçin',
      el('p', { sinif: 'bilgi' }, 'Birden çok hizmet seçebilirsiniz.'),
      hizmetListesi,
      hizmetHata,
    ),
    bolum('personel', '2. Personel seçin', personelListesi),
    bolum('gunler', '3. Gün seçin', gunListesi, gunHata),
    bolum('saatler', '4. Saat seçin', saatUyari, saatBilgi, tekrar, saatListesi, saatHata),
    bolum(
      'bilgiler',
      '5. Bilgileriniz',
      alan('ad', 'Adınız', { autocomplete: 'given-name' }),
      alan('soyad', 'Soyadınız', { autocomplete: 'family-name' }),
      alan('telefon', 'Cep telefonunuz', {
        type: 'tel',
        inputmode: 'tel',
        autocomplete: 'tel',
        placeholder: '05xx xxx xx xx',
      }),
      el(
        'div',
        { sinif: 'tuzak', 'aria-hidden': 'true' },
        el('label', { for: 'web_sitesi' }, 'Web siteniz (boş bırakın)'),
        tuzak,
      ),
      el('p', { sinif: 'kvkk' }, el('strong', {}, 'Kişisel verileriniz: '), KVKK(b.isletme.ad)),
    ),
    el(
      'section',
      { sinif: 'bolum', 'aria-labelledby': 'ozet-baslik' },
      el('h2', { id: 'ozet-baslik' }, 'Özet'),
      ozet,
    ),
    genelHata,
    gonder,
  );
  // Enter in a text field submits too, so sending hangs on the form and not on the button. Without
  // preventDefault the browser would load the page anew.
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void d.gonder();
  });
  kap.replaceChildren(form);

  let personelAnahtari = '';
  let saatAnahtari = '';
  const ciz = () => {
    if (d.sonuc) {
      git(d.sonuc.baglanti);
      return;
    }
    // staff: "Fark etmez" and whoever does every chosen service
    const pa = d.secili.size === 0 ? '' : d.personeller.map((p) => p.id).join(',');
    // The key of no staff is empty, the same as the starting key, so the child count is what
    // forces the first draw with "Fark etmez" alone.
    if (pa !== personelAnahtari || personelListesi.childElementCount === 0) {
      personelAnahtari = pa;
      const secenekler = [
        { id: null as number | null, ad: 'Fark etmez' },
        ...(d.secili.size ? d.personeller : []),
      ];
      personelListesi.replaceChildren(
        ...secenekler.map((p) => {
          const s = secim('radio', 'personel', p.id === null ? '' : String(p.id), [p.ad]);
          s.girdi.addEventListener('change', () => d.personelSec(p.id));
          return s.etiket;
        }),
      );
    }
    // Sets the marks from the state, since a click that personelSec refuses (a booking is being
    // sent) has already moved the radio.
    for (const g of personelListesi.querySelectorAll('input'))
      g.checked = g.value === (d.personelId === null ? '' : String(d.personelId));

    for (const g of gunListesi.querySelectorAll('input')) g.checked = g.value === d.tarih;

    // Joined text such as 10:00,10:15 tells whether the list changed; null and an empty list both
    // give an empty key and show no times.
    const sa = (d.saatler ?? []).join(',');
    if (sa !== saatAnahtari) {
      saatAnahtari = sa;
      saatListesi.replaceChildren(
        ...(d.saatler ?? []).map((t) => {
          const s = secim('radio', 'saat', t, [t]);
          s.girdi.setAttribute('aria-describedby', 'saat-hata');
          s.girdi.addEventListener('change', () => d.saatSec(t));
          return s.etiket;
        }),
      );
    }
    for (const g of saatListesi.querySelectorAll('input')) g.checked = g.value === d.saat;
    // Read before metinKoy unhides the note: true only in the draw where it appears, so later
    // draws do not pull the focus back.
    const yeniUyari = d.uyari !== null && saatUyari.hidden;
    metinKoy(saatUyari, d.uyari ?? '');
    // the chosen time was just taken: the reader goes to the note, right above the fresh times
    if (yeniUyari && (document.activeElement === gonder || document.activeElement === document.body))
      saatUyari.focus();
    // The first case that holds wins: an error over the hints, the hint for services over the one
    // for the day, and loading only once both are chosen.
    metinKoy(
      saatBilgi,
      d.yuklemeHatasi
        ? d.yuklemeHatasi
        : d.secili.size === 0
          ? 'Önce hizmet seçin.'
          : d.tarih === null
            ? 'Önce gün seçin.'
            : d.yukleniyor
              ? 'Boş saatler yükleniyor…'
              : d.saatler && d.saatler.length === 0
                ? 'Bu gün için boş saat kalmadı. Başka bir gün seçin.'
                : '',
    );
    tekrar.hidden = d.yuklemeHatasi === null;
    saatListesi.setAttribute('aria-busy', String(d.yukleniyor));

    const h = d.alanHatalari;
    metinKoy(hizmetHata, h.hizmet_idler ?? '');
    metinKoy(gunHata, h.tarih ?? '');
    metinKoy(saatHata, h.saat ?? '');
    for (const [ad, a] of Object.entries(alanlar) as [Alan, (typeof alanlar)[Alan]][]) {
      metinKoy(a.hata, h[ad] ?? '');
      if (h[ad]) a.girdi.setAttribute('aria-invalid', 'true');
      else a.girdi.removeAttribute('aria-invalid');
    }
    metinKoy(genelHata, d.hata ?? '');

    // Filtering the full list gives the page's order, not the order of clicks.
    const secilen = b.hizmetler.filter((x) => d.secili.has(x.id));
    // A campaign price goes before the normal one and a missing price counts as 0: 300 plus a
    // campaign of 1000 on 1200 gives 1300.
    const toplam = secilen.reduce((t, x) => t + (x.kampanya?.fiyat ?? x.fiyat ?? 0), 0);
    const gun = b.gunler.find((g) => g.tarih === d.tarih);
    const personel =
      d.personelId === null ? 'Fark etmez' : (d.personeller.find((p) => p.id === d.personelId)?.ad ?? '');
    ozet.replaceChildren(
      secilen.length === 0
        ? el('p', {}, 'Henüz hizmet seçilmedi.')
        : el(
            'dl',
            {},
            el('dt', {}, 'Hizmet'),
            el('dd', {}, secilen.map((x) => x.ad).join(' + ')),
            el('dt', {}, 'Personel'),
            el('dd', {}, personel),
            el('dt', {}, 'Gün ve saat'),
            el(
              'dd',
              {},
              gun ? gun.ad : 'seçilmedi',
              gun && d.saat ? ', ' : null,
              gun && d.saat ? kirilmaz(d.saat) : null,
            ),
            el('dt', {}, 'Toplam'),
            el('dd', {}, `${secilen.reduce((t, x) => t + x.sureDk, 0)} dk · `, kirilmaz(para(toplam))),
          ),
    );
    gonder.disabled = d.gonderiliyor;
    gonder.textContent = d.gonderiliyor ? 'Gönderiliyor…' : 'Randevuyu onayla';
    // Focus moves only from the send button, so a redraw while the customer is in a field does not
    // take them out of it. The order ad, soyad, telefon is that of the page.
    const ilkHata = (['ad', 'soyad', 'telefon'] as Alan[]).find((a) => h[a]);
    if (ilkHata && document.activeElement === gonder) alanlar[ilkHata].girdi.focus();
  };
  // The first draw is made by hand because subscribing does not call ciz.
  ciz();
  return d.abone(ciz);
}
