/**
 * System bars: white navigation bar with dark icons, transparent status bar with light icons.
 * On the web only the browser's theme colour can be set.
 */
export async function sistemCubugunuAyarla(): Promise<void> {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = '#1A2233';
}
