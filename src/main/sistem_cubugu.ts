import { yerelPlatformMu } from '../platform/yerel_mi';

/**
 * System bars: white navigation bar with dark icons, transparent status bar with light icons.
 * On the web only the browser's theme colour can be set.
 */
export async function sistemCubugunuAyarla(): Promise<void> {
  if (yerelPlatformMu()) {
    try {
      const { SystemBars, SystemBarsStyle, SystemBarType } = await import('@capacitor/core');
      // "Dark" is the style for dark backgrounds, i.e. light icons.
      await SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar });
      await SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar });
    } catch {
      // Older system images without the API keep their defaults.
    }
    return;
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = '#1A2233';
}
