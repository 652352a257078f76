/*
 * Runs the app's start-up as one ordered sequence and then draws the root component. The interface
 * toolkit and the platform are set up first, then the shared navigator receives its dialog
 * presenter and destination table. The back action, system bar, background messages and saved
 * state follow, each awaited before the next. Rendering comes last, so the first screen finds all
 * of this in place.
 */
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
import { Bildirimler } from '../bildirim/bildirimler';
import { arkaPlanMesajiKaydet } from '../bildirim/arka_plan_kaydi';
import { Capacitor } from '@capacitor/core';
import { nativePlatformuYukle, platformKur, webPlatformu } from '../platform';
import { genelHataYakalayiciKur } from '../api/genel_hata';
import { mesajHedefiKur } from '../tema/mesaj';
import { Yenilikler } from '../yenilikler/yenilikler';
import { ionicMesaj } from '../tema/toast';
import { ionicDiyalog } from './diyalog';
import { gezginAnahtari } from './gezgin';
import { hedefTablosuKur } from './hedef_ac';
import { isciKaydet } from './isci_kaydi';
import { HEDEFLER } from './hedefler';
import { geriTusunuBagla } from './geri_tusu';
import { RandevuUygulamasi } from './RandevuUygulamasi';
import { sistemCubugunuAyarla } from './sistem_cubugu';

async function baslat(): Promise<void> {
  // Toolkit binding first: platform services and overlays need it.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  platformKur(Capacitor.isNativePlatform() ? await nativePlatformuYukle() : webPlatformu());
  mesajHedefiKur(ionicMesaj);
  genelHataYakalayiciKur(window);
  gezginAnahtari.diyalogGosterici = ionicDiyalog;
  // Must come before anything calls `hedefAc`, because `hedefTablosu` throws while no table is
  // installed.
  hedefTablosuKur(HEDEFLER);
  await geriTusunuBagla(gezginAnahtari);
  await sistemCubugunuAyarla();
  await arkaPlanMesajiKaydet();
  await Api.ben.yukle();
  // a first start is told apart before any screen writes a preference
  await Yenilikler.baslangictaKararla().catch(() => {});
  // A rejection here is swallowed, so the app still renders when notifications cannot start.
  await Bildirimler.ben.baslat().catch(() => {});
  createRoot(document.getElementById('kok')!).render(<RandevuUygulamasi />);
  // The Android package gets push through FCM, not a service worker.
  if (!Capacitor.isNativePlatform()) void isciKaydet();
}

void baslat();
