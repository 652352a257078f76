declare const __VARSAYILAN_SUNUCU__: string;

/** The app's default server address as the worker sees it: the build setting, else its own origin. */
export function isciVarsayilanSunucu(koken: string): string {
  const ayar = typeof __VARSAYILAN_SUNUCU__ === 'string' ? __VARSAYILAN_SUNUCU__.trim() : '';
  return ayar ? ayar.replace(/\/+$/, '') : koken;
}

/** server base address + API path, the way the app's client joins them */
export function apiAdresi(sunucu: string, yol: string): string {
  const url = new URL(sunucu);
  const onEk = url.pathname === '/' ? '' : url.pathname.replace(/\/+$/, '');
  return `${url.origin}${onEk}/api/mobil/v1/${yol}`;
}
