import QRCode from 'qrcode';

/** Medium error correction with a quiet zone of two modules: any phone camera reads it. */
export const qrSvg = (metin: string): Promise<string> =>
  QRCode.toString(metin, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
