/*
 * Builds the page's elements once, puts them into kap in place of what was there, and afterwards
 * updates them through ciz. Clicks on the refresh and cancel buttons call methods on t, whose
 * changes come back through the abone subscription and make ciz copy the state into the elements.
 * The copy message is outside that loop and is set by its own click handler. Focus is moved by
 * hand around the cancel question, and the caller gets back the function that abone returns.
 */
import { el, kirilmaz, metinKoy } from './dom';
import type { RandevuTakibi } from './takip';

/** The customer's status page: what the business answered, the personal link, the cancel. */
export function takipCiz(kap: HTMLElement, t: RandevuTakibi, slug: string, adres: string): () => void {
  const baslik = el('h2', { id: 'durum-baslik', tabindex: '-1' });
  const durumKutusu = el('div', { role: 'status', sinif: 'durum-satiri' }, baslik);
  const tasindi = el('p', { sinif: 'uyari-metni', hidden: true });
  const ayrinti = el('dl', {});
  const bildirim = el('p', { sinif: 'basari', role: 'status', hidden: true });
  const hata = el('p', { sinif: 'hata', role: 'alert', hidden: true });

  const baglanti = el('input', { id: 'baglanti', readonly: true, value: adres });
  const kopyala = el('button', { type: 'button', sinif: 'ikincil' }, 'Bağlantıyı kopyala');
  const kopyaBilgi = el('p', { sinif: 'bilgi', role: 'status', hidden: true });
  kopyala.addEventListener('click', async () => {
    try {
      await navigator.clipboard.writeText(adres);
      metinKoy(kopyaBilgi, 'Bağlantı kopyalandı.');
    } catch {
      // Reached when the browser refuses the write or offers no clipboard at all; the selected
      // text lets the customer copy by hand.
      baglanti.select();
      metinKoy(kopyaBilgi, 'Bağlantıyı seçtik; kopyalayıp saklayın.');
    }
  });

  const yenile = el('button', { type: 'button', sinif: 'ikincil' }, 'Durumu yenile');
  yenile.addEventListener('click', () => void t.yenile());
  const iptal = el('button', { type: 'button', sinif: 'tehlike' }, 'Randevuyu iptal et');
  iptal.addEventListener('click', () => t.iptalSor());
  const evet = el('button', { type: 'button', sinif: 'tehlike' }, 'Evet, iptal et');
  evet.addEventListener('click', () => void t.iptalEt());
  const vazgec = el('button', { type: 'button', sinif: 'ikincil' }, 'Vazgeç');
  const vazgecVeDon = () => {
    t.vazgec();
    // While a cancel is being sent, vazgec changes nothing and the question stays open, so focus
    // is left alone. Otherwise the focused button disappears with the question, and focus goes
    // back to the button that opened it.
    if (!t.iptalSoruluyor) iptal.focus();
  };
  vazgec.addEventListener('click', vazgecVeDon);
  const soru = el(
    'div',
    { sinif: 'kutu soru', role: 'group', 'aria-labelledby': 'iptal-soru', hidden: true },
    el('p', { id: 'iptal-soru' }, 'Randevunuz iptal edilsin mi? İşletmeye haber verilir.'),
    el('div', { sinif: 'dugmeler' }, evet, vazgec),
  );

  // Escape closes the question as "Vazgeç" does, except while the cancel is being sent
  soru.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') vazgecVeDon();
  });

  kap.replaceChildren(
    el(
      'section',
      { sinif: 'kutu', 'aria-labelledby': 'durum-baslik' },
      durumKutusu,
      tasindi,
      ayrinti,
      bildirim,
      hata,
      el('div', { sinif: 'dugmeler' }, yenile, iptal),
      soru,
    ),
    el(
      'section',
      { sinif: 'kutu', 'aria-labelledby': 'baglanti-baslik' },
      el('h2', { id: 'baglanti-baslik' }, 'Size özel bağlantı'),
      el(
        'p',
        { sinif: 'bilgi' },
        'Bu bağlantıyı saklayın: randevunuzun durumunu buradan görür, gerekirse iptal edersiniz. Başkasıyla paylaşmayın.',
      ),
      el('label', { for: 'baglanti' }, 'Kişisel bağlantınız'),
      baglanti,
      kopyala,
      kopyaBilgi,
    ),
    el('p', {}, el('a', { href: `/r/${encodeURIComponent(slug)}` }, 'Yeni randevu al')),
  );

  // Empty until the first draw is done, so that loading the page does not pull focus to the
  // heading.
  let oncekiBaslik = '';
  const ciz = () => {
    const d = t.durum;
    metinKoy(baslik, d.baslik);
    baslik.hidden = false;
    // Replaces the whole class list, so the class of the former status goes away: bekliyor gives
    // "durum-satiri durum-bekliyor".
    durumKutusu.className = `durum-satiri durum-${d.durum}`;
    metinKoy(
      tasindi,
      d.tasindi
        ? `Randevunuz yeni bir saate taşındı. Önceki saat: ${d.tasindi.gunMetni} ${d.tasindi.saat}`
        : '',
    );
    const satirlar: [string, string | Node][] = [
      ['Gün', d.gunMetni],
      ['Saat', kirilmaz(`${d.saat}–${d.bitisSaat}`)],
      ['Hizmet', d.hizmet],
    ];
    if (d.personel) satirlar.push(['Personel', d.personel]);
    satirlar.push(['Adınız', d.ad], ['Randevu kodu', d.kod]);
    // Joins the rows into one text, with a part such as "Saat:10:00–10:30", taking a Node by its
    // text content. The list is rebuilt only when this text changes, so a refresh with the same
    // answer leaves the elements, and a selection in them, alone.
    const yeni = satirlar.map(([a, b]) => `${a}:${typeof b === 'string' ? b : b.textContent}`).join('|');
    if (ayrinti.dataset.icerik !== yeni) {
      ayrinti.dataset.icerik = yeni;
      ayrinti.replaceChildren(...satirlar.flatMap(([a, b]) => [el('dt', {}, a), el('dd', {}, b)]));
    }
    metinKoy(bildirim, t.bildirim ?? '');
    metinKoy(hata, t.hata ?? '');
    yenile.disabled = t.yenileniyor || t.iptalEdiliyor;
    yenile.textContent = t.yenileniyor ? 'Yenileniyor…' : 'Durumu yenile';
    iptal.hidden = !d.iptalEdilebilir || t.iptalSoruluyor;
    soru.hidden = !t.iptalSoruluyor;
    evet.disabled = t.iptalEdiliyor;
    vazgec.disabled = t.iptalEdiliyor;
    evet.textContent = t.iptalEdiliyor ? 'İptal ediliyor…' : 'Evet, iptal et';
    // ciz can run again while the question is open; the contains check keeps it from pulling focus
    // back from "Vazgeç" to this button.
    if (t.iptalSoruluyor && !soru.contains(document.activeElement)) evet.focus();
    // A changed heading takes focus only when no other element holds it, so a customer who is
    // using another control is not moved away from it.
    if (
      oncekiBaslik &&
      oncekiBaslik !== d.baslik &&
      !t.iptalSoruluyor &&
      document.activeElement === document.body
    )
      baslik.focus();
    oncekiBaslik = d.baslik;
  };
  ciz();
  return t.abone(ciz);
}
