const IZINLI = new Set(['https:', 'http:', 'tel:', 'whatsapp:', 'mailto:']);

/** Only addresses of these schemes may leave the app; anything else (javascript:, file:, intent:) is refused. */
export function acilabilirMi(adres: string): boolean {
  try {
    return IZINLI.has(new URL(adres.trim()).protocol);
  } catch {
    return false;
  }
}

/** Opens an address in another app. Resolves false when it was refused or could not be opened. */
export interface DisAcici {
  ac(adres: string): Promise<boolean>;
}

export class WebDisAcici implements DisAcici {
  async ac(adres: string): Promise<boolean> {
    if (!acilabilirMi(adres)) return false;
    const temiz = adres.trim();
    const sema = new URL(temiz).protocol;
    if (sema === 'https:' || sema === 'http:') {
      try {
        // With noopener browsers return null even on success, so only a thrown error counts.
        window.open(temiz, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    }
    try {
      window.location.href = temiz;
      return true;
    } catch {
      return false;
    }
  }
}

export class BellekDisAcici implements DisAcici {
  readonly acilanlar: string[] = [];
  readonly reddedilenler: string[] = [];
  async ac(adres: string): Promise<boolean> {
    if (!acilabilirMi(adres)) {
      this.reddedilenler.push(adres);
      return false;
    }
    this.acilanlar.push(adres.trim());
    return true;
  }
}
