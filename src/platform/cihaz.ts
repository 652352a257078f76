/**
 * Supplies the app version and the operating-system version text, read from the user agent on the
 * web and from a settable field in the memory version. Both app version values may be injected
 * into the build and have fallbacks.
 */
declare const __SURUM_ADI__: string;
declare const __YAPI_NO__: number;

/** Device and app version facts. */
export interface CihazBilgisi {
  /** Operating-system version text, such as "14". */
  isletimSistemiSurumu(): Promise<string>;
  readonly surumAdi: string;
  readonly yapiNo: number;
}

/**
 * typeof does not throw on an undefined global, so without injected values these become "0.0.0"
 * and 0.
 */
export const SURUM_ADI: string = typeof __SURUM_ADI__ === 'string' ? __SURUM_ADI__ : '0.0.0';
export const YAPI_NO: number = typeof __YAPI_NO__ === 'number' ? __YAPI_NO__ : 0;

/** "Android 14" style text from a user agent; other systems give their name and version where visible. */
export function kullaniciAracisindanSurum(ua: string): string {
  // Tested before Linux, which Android user agents also contain. "Android 14" yields just "14".
  const android = /Android\s+([\d.]+)/.exec(ua);
  if (android) return android[1];
  // Must precede the macOS test, because iPhone agents say "like Mac OS X". "17_4" becomes "iOS
  // 17.4".
  const ios = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`;
  if (/Windows NT/.test(ua)) return 'Windows';
  if (/Mac OS X/.test(ua)) return 'macOS';
  if (/Linux/.test(ua)) return 'Linux';
  return 'Web';
}

export class WebCihazBilgisi implements CihazBilgisi {
  readonly surumAdi = SURUM_ADI;
  readonly yapiNo = YAPI_NO;
  async isletimSistemiSurumu(): Promise<string> {
    return kullaniciAracisindanSurum(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  }
}

export class BellekCihazBilgisi implements CihazBilgisi {
  constructor(
    public isSurumu = '14',
    readonly surumAdi = '1.0.0',
    readonly yapiNo = 1,
  ) {}
  async isletimSistemiSurumu(): Promise<string> {
    return this.isSurumu;
  }
}
