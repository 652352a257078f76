/** How a share ended: handed to the share sheet, copied instead (no share sheet), or cancelled. */
export type PaylasimSonucu = 'paylasildi' | 'kopyalandi' | 'iptal';

/** What is shared: the text, and a subject for apps that take one (e-mail). */
export type Paylasilan = { metin: string; konu?: string };

/** The system share sheet. A cancel by the user is not an error; other failures reject. */
export interface Paylasim {
  paylas(p: Paylasilan): Promise<PaylasimSonucu>;
}

/** The clipboard. Resolves false when the text could not be copied. */
export interface Pano {
  yaz(metin: string): Promise<boolean>;
}

/** A share sheet closed by the user: Web Share's AbortError, the Android plugin's "canceled". */
export function iptalMi(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { name, message } = e as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

type Tarayici = {
  share?: (d: { text?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(t: string): Promise<void> };
};

/** The browser's own, looked up at use (there is none outside a browser). */
const tarayici = (): Tarayici => (typeof navigator === 'undefined' ? {} : (navigator as Tarayici));

/** The browser's clipboard; outside a secure context (an http address on the LAN) a hidden field and the copy command. */
export class WebPano implements Pano {
  constructor(private readonly n: () => Tarayici = tarayici) {}

  async yaz(metin: string): Promise<boolean> {
    const pano = this.n().clipboard;
    if (pano) {
      try {
        await pano.writeText(metin);
        return true;
      } catch {
        // Refused (no permission, page not focused): try the old way below.
      }
    }
    return komutlaKopyala(metin);
  }
}

function komutlaKopyala(metin: string): boolean {
  if (typeof document === 'undefined') return false;
  const alan = document.createElement('textarea');
  alan.value = metin;
  alan.setAttribute('readonly', '');
  alan.style.position = 'fixed';
  alan.style.opacity = '0';
  document.body.appendChild(alan);
  try {
    alan.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    alan.remove();
  }
}

/** Web Share where the browser has it; elsewhere the text is copied and the caller says so. */
export class WebPaylasim implements Paylasim {
  constructor(
    private readonly pano: Pano,
    private readonly n: () => Tarayici = tarayici,
  ) {}

  async paylas(p: Paylasilan): Promise<PaylasimSonucu> {
    const n = this.n();
    if (n.share) {
      try {
        // Called as the browser's own method: Web Share refuses a detached call.
        await n.share({ text: p.metin, title: p.konu });
        return 'paylasildi';
      } catch (e) {
        if (iptalMi(e)) return 'iptal';
        // Not allowed here (no user gesture, unsupported data): copying still hands the text over.
      }
    }
    if (await this.pano.yaz(p.metin)) return 'kopyalandi';
    throw new Error('paylaşılamadı');
  }
}

/** Records what was shared and copied, for tests; a test sets the next answer. */
export class BellekPaylasim implements Paylasim {
  readonly paylasilanlar: Paylasilan[] = [];
  sonraki: PaylasimSonucu | Error = 'paylasildi';

  async paylas(p: Paylasilan): Promise<PaylasimSonucu> {
    this.paylasilanlar.push(p);
    if (this.sonraki instanceof Error) throw this.sonraki;
    return this.sonraki;
  }
}

export class BellekPano implements Pano {
  readonly yazilanlar: string[] = [];
  basarili = true;

  async yaz(metin: string): Promise<boolean> {
    if (!this.basarili) return false;
    this.yazilanlar.push(metin);
    return true;
  }
}
