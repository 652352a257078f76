import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '../tema/tema.css';
import './main.css';
import { createRoot } from 'react-dom/client';
import { Api } from '../api/api';
import { nativePlatformuYukle, platform, platformKur, webPlatformu } from '../platform';
import { yerelPlatformMu } from '../platform/yerel_mi';
import { genelHataYakalayiciKur } from '../api/genel_hata';
import { mesajHedefiKur } from '../tema/mesaj';
import { ilkAcilistaKararla } from '../yenilikler/ilk_acilis';
import { bildirimleriYukle, bostaCalistir, tembelDiyalog, tembelMesaj } from './gec_yuklenenler';
import { gezginAnahtari } from './gezgin';
import { hedefTablosuKur } from './hedef_ac';
import { isciKaydet } from './isci_kaydi';
import { geriTusunuBagla } from './geri_tusu';
import { RandevuUygulamasi } from './RandevuUygulamasi';
import { sistemCubugunuAyarla } from './sistem_cubugu';

async function baslat(): Promise<void> {
  // Toolkit binding first: platform services and overlays need it.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  const yerel = yerelPlatformMu();
  platformKur(yerel ? await nativePlatformuYukle() : webPlatformu());
  mesajHedefiKur(tembelMesaj);
  genelHataYakalayiciKur(window);
  gezginAnahtari.diyalogGosterici = tembelDiyalog;
  hedefTablosuKur(() => import('./hedefler').then((m) => m.HEDEFLER));
  await geriTusunuBagla(gezginAnahtari);
  await sistemCubugunuAyarla();
  await Api.ben.yukle();
  // a first start is told apart before any screen writes a preference
  await ilkAcilistaKararla(platform().tercihler, platform().cihaz.surumAdi).catch(() => {});
  // On Android a notification tap that started the app reaches its handlers from here.
  if (yerel) await bildirimleriYukle();
  createRoot(document.getElementById('kok')!).render(<RandevuUygulamasi />);
  // The Android package gets push through FCM, not a service worker.
  if (!yerel) {
    void isciKaydet();
    bostaCalistir(() => void bildirimleriYukle());
  }
}

void baslat();
