import { yerelPlatformMu } from '../platform/yerel_mi';
import type { Gezgin } from './gezgin';

/**
 * Routes the Android back action (natively) or the browser's back (on the web) to the navigator.
 * On the web one guard history entry sits above the app: going back consumes it, the navigator
 * acts, and the guard is put back unless the navigator asked to leave.
 */
export async function geriTusunuBagla(gezgin: Gezgin): Promise<void> {
  if (yerelPlatformMu()) {
    const { App } = await import('@capacitor/app');
    gezgin.uygulamadanCik = () => void App.exitApp();
    await App.addListener('backButton', () => gezgin.geri());
    return;
  }
  let cikiliyor = false;
  gezgin.uygulamadanCik = () => {
    cikiliyor = true;
  };
  history.replaceState({ kuafix: 'kok' }, '');
  history.pushState({ kuafix: 'koruma' }, '');
  // Once the app said "leave", a new page opened afterwards needs the guard again.
  gezgin.abone(() => {
    if (cikiliyor && gezgin.derinlik > 1) {
      cikiliyor = false;
      history.pushState({ kuafix: 'koruma' }, '');
    }
  });
  window.addEventListener('popstate', () => {
    if (cikiliyor) return;
    gezgin.geri();
    if (!cikiliyor) history.pushState({ kuafix: 'koruma' }, '');
  });
}
