// Android share sheet and clipboard through Capacitor; the plugins load on first use.
import { iptalMi, type Pano, type Paylasilan, type Paylasim, type PaylasimSonucu } from './paylasim';

/**
 * Sharing itself ends in one of two answers here: there is no copy fallback as in WebPaylasim, so
 * a real failure reaches the caller.
 */
export class NativePaylasim implements Paylasim {
  async paylas(p: Paylasilan): Promise<PaylasimSonucu> {
    // Loaded outside the try, so a plugin that fails to load rejects without being tested as a
    // cancel.
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text: p.metin, title: p.konu, dialogTitle: p.konu });
      return 'paylasildi';
    } catch (e) {
      if (iptalMi(e)) return 'iptal';
      throw e;
    }
  }
}

export class NativePano implements Pano {
  async yaz(metin: string): Promise<boolean> {
    try {
      // Loaded inside the try, so a failed load also answers false.
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: metin });
      return true;
    } catch {
      return false;
    }
  }
}
