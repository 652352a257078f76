import { BellekYasamDongusu } from '../platform/yasam';
import { type AgDurumu, CanliAkis } from './canli_akis';

/** A network whose "online" / "offline" a test announces. */
export class BellekAg implements AgDurumu {
  private dinleyiciler = new Set<(c: boolean) => void>();
  dinle(f: (c: boolean) => void): () => void {
    this.dinleyiciler.add(f);
    return () => this.dinleyiciler.delete(f);
  }
  bildir(cevrimici: boolean): void {
    for (const f of this.dinleyiciler) f(cevrimici);
  }
}

/** The server side of a scripted event stream: what was asked, and the open stream to write to. */
export class SahteOlaySunucusu {
  readonly istekler: { adres: string; basliklar: Record<string, string> }[] = [];
  /** the next answers: a status code, or a failure before any answer */
  readonly siradaki: (number | Error)[] = [];
  private akis: ReadableStreamDefaultController<Uint8Array> | undefined;
  private no = 0;

  getir = async (adres: string, s: RequestInit): Promise<Response> => {
    this.istekler.push({ adres, basliklar: { ...(s.headers as Record<string, string>) } });
    const c = this.siradaki.shift();
    if (c instanceof Error) throw c;
    if (c !== undefined) return new Response('{}', { status: c });
    const govde = new ReadableStream<Uint8Array>({
      start: (k) => {
        this.akis = k;
        s.signal?.addEventListener('abort', () => {
          if (this.akis === k) this.akis = undefined;
          k.error(new DOMException('aborted', 'AbortError'));
        });
      },
    });
    return new Response(govde, { status: 200, headers: { 'Content-Type': 'text/event-stream' } });
  };

  get acik(): boolean {
    return this.akis !== undefined;
  }

  /** Writes raw stream text. */
  yaz(metin: string): void {
    this.akis?.enqueue(new TextEncoder().encode(metin));
  }

  /** Writes one event with the next id. */
  olay(tur: string, veri: Record<string, unknown> = {}): void {
    this.yaz(`id: ${++this.no}\nevent: ${tur}\ndata: ${JSON.stringify(veri)}\n\n`);
  }

  /** An appointment event of a date (yyyy-mm-dd). */
  randevu(tarih: string, id = 1, neden = 'olustu', bekliyor = false): void {
    this.olay('randevu', { randevu_id: id, tarih, neden, ...(bekliyor ? { bekliyor } : {}) });
  }

  /** The server ends the stream. */
  bitir(): void {
    const k = this.akis;
    this.akis = undefined;
    k?.close();
  }
}

/** A stream over the scripted server, with the memory lifecycle and network. */
export function sahteCanli(belirtec: string | undefined = 'b1') {
  const sunucu = new SahteOlaySunucusu();
  const yasam = new BellekYasamDongusu();
  const ag = new BellekAg();
  const api = { belirtec, adres: (yol: string) => new URL(`http://sunucu.test/api/mobil/v1/${yol}`) };
  const akis = new CanliAkis({ api: () => api, yasam, ag, getir: sunucu.getir });
  return { akis, sunucu, yasam, ag, api };
}
