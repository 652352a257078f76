// The customers' booking page: its own small bundle, no framework. The server puts the first data
// in the page (a JSON block), so the form draws without a request.
import './stil.css';
import { FetchApi } from './api';
import { RandevuFormu } from './durum';
import { formCiz, iletisimCiz } from './gorunum';
import { bilgiOku, durumOku, isletmeOku } from './model';
import { RandevuTakibi, YENILEME_MS } from './takip';
import { takipCiz } from './takip_gorunumu';

function basla(): void {
  const icerik = document.getElementById('kx-icerik') as HTMLElement;
  const iletisim = document.getElementById('kx-iletisim') as HTMLElement;
  const ham = document.getElementById('kx-veri')?.textContent;
  try {
    const veri = JSON.parse(ham ?? 'null') as Record<string, unknown>;
    if (veri.sayfa === 'durum') {
      const isletme = isletmeOku(veri.isletme);
      iletisimCiz(iletisim, isletme);
      const anahtar = decodeURIComponent(location.pathname.split('/').pop() ?? '');
      const t = new RandevuTakibi(durumOku(veri.durum), anahtar, new FetchApi(isletme.slug));
      takipCiz(icerik, t, isletme.slug, location.href);
      // while the page is shown it asks again now and then; shown again, at once
      setInterval(() => {
        if (document.visibilityState === 'visible') void t.yenile();
      }, YENILEME_MS);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void t.yenile();
      });
      return;
    }
    const bilgi = bilgiOku(veri.bilgi);
    iletisimCiz(iletisim, bilgi.isletme);
    const d = new RandevuFormu(bilgi, new FetchApi(bilgi.isletme.slug));
    formCiz(icerik, d, (adres) => location.assign(adres));
  } catch {
    icerik.replaceChildren();
    const p = document.createElement('p');
    p.className = 'hata';
    p.textContent = 'Sayfa açılamadı. Lütfen sayfayı yenileyin.';
    icerik.append(p);
  }
}

basla();
