/*
 * Tests the event stream over a real connection and OlayYolu on its own. Akis opens the stream
 * with fetch, feeds the text to the parser and collects what arrives; its bekle() sleeps until the
 * next chunk or the end, so tests wait for a state and not for a fixed time. The stream tests call
 * kurVeDinle first, because akis() needs the address and logins need t. Streams opened through
 * akis() are kept in acik, and afterEach aborts them before it closes the server. The OlayYolu
 * tests use arrays as subscribers and need no server.
 */
import { createParser, type EventSourceMessage } from 'eventsource-parser';
import { afterEach, describe, expect, it } from 'vitest';
import { type Abone, OlayYolu } from '../alan/olaylar.js';
import { API, BUGUN, type Kurulum, kur, personelId, randevuYaz } from '../test/yardimci.js';

/** One open stream read the way the app reads it: fetch and the event-stream parser. */
class Akis {
  readonly olaylar: EventSourceMessage[] = [];
  readonly yorumlar: string[] = [];
  /** the newest id the server named at the start */
  hazir: string | undefined;
  /**
   * Set when the stream was refused, was aborted or ended by itself; from then on bekle() throws
   * when its condition does not hold, so a test does not hang.
   */
  bitti = false;
  durum = 0;
  basliklar = new Headers();
  /**
   * Resolvers of the bekle() calls that are asleep now.
   */
  private bekleyenler: (() => void)[] = [];
  private readonly kontrol = new AbortController();

  /**
   * Resolves once the stream is registered. A refusal does not throw: the object comes back with
   * bitti set, so a test can look at durum and basliklar.
   */
  static async ac(adres: string, belirtec?: string, ek: Record<string, string> = {}): Promise<Akis> {
    const a = new Akis();
    const c = await fetch(`${adres}${API}/olaylar`, {
      headers: { ...(belirtec ? { authorization: `Bearer ${belirtec}` } : {}), ...ek },
      signal: a.kontrol.signal,
    });
    a.durum = c.status;
    a.basliklar = c.headers;
    if (c.status !== 200 || !c.body) {
      a.bitti = true;
      return a;
    }
    const p = createParser({
      onEvent: (o) => {
        // Kept apart from olaylar, so the counts in the tests cover real changes only.
        if (o.event === 'hazir') a.hazir = o.id;
        else a.olaylar.push(o);
      },
      onComment: (y) => a.yorumlar.push(y),
    });
    // The streaming decoder holds back a character whose bytes are split between two chunks until
    // the rest arrives.
    const okuyucu = c.body.pipeThrough(new TextDecoderStream()).getReader();
    // Not awaited, so ac() can return while reading goes on. The catch keeps an abort from
    // becoming an unhandled rejection.
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await okuyucu.read();
          if (done) break;
          p.feed(value);
          a.uyandir();
        }
      } catch {
        // aborted by the test
      }
      // Set before the wake-up, so the waiters already see the end when they run.
      a.bitti = true;
      a.uyandir();
    })();
    // the opening comment says the stream is registered
    await a.bekle(() => a.yorumlar.length > 0);
    return a;
  }

  private uyandir(): void {
    // Takes the whole list out at once; a waiter whose condition still fails adds itself again in
    // bekle().
    for (const f of this.bekleyenler.splice(0)) f();
  }

  async bekle(kosul: () => boolean): Promise<void> {
    // The condition comes before the bitti test, so events that arrived earlier count, and waiting
    // for bitti itself returns normally and does not throw.
    while (!kosul()) {
      if (this.bitti) throw new Error('akış bitti');
      await new Promise<void>((coz) => this.bekleyenler.push(coz));
    }
  }

  kapat(): void {
    this.kontrol.abort();
  }

  turler(): string[] {
    // An event without a name is of type "message" by the event-stream standard.
    return this.olaylar.map((o) => o.event ?? 'message');
  }
}

let t: Kurulum;
let adres: string;
const acik: Akis[] = [];

async function kurVeDinle(): Promise<void> {
  t = await kur();
  // Port 0 lets the system pick a free port, so parallel runs do not collide; listen() returns the
  // resulting address.
  adres = await t.app.listen({ port: 0, host: '127.0.0.1' });
}

async function akis(belirtec?: string, ek?: Record<string, string>): Promise<Akis> {
  const a = await Akis.ac(adres, belirtec, ek);
  acik.push(a);
  return a;
}

afterEach(async () => {
  for (const a of acik.splice(0)) a.kapat();
  // This also runs after the OlayYolu tests, which set up no server, so t can be unset when they
  // run alone.
  await t?.app.close();
});

/** Two confirmed appointments later today: Zehra's and the staff user's (Burak). */
function randevular() {
  const musteri = null;
  return {
    zehra: randevuYaz(t.db, {
      personel: personelId(t.db, 'Zehra Aydın'),
      musteri,
      saat: '15:00',
      bitis: '15:30',
    }),
    burak: randevuYaz(t.db, {
      personel: personelId(t.db, 'Burak Demir'),
      musteri,
      saat: '16:00',
      bitis: '16:30',
    }),
  };
}

describe('GET olaylar', () => {
  it('sends a change to those who see the calendar, and a cash entry only to the cash permission', async () => {
    await kurVeDinle();
    const r = randevular();
    const sahip = await akis(await t.giris('sahip'));
    const personel = await akis(await t.giris('personel'));
    expect(sahip.basliklar.get('content-type')).toMatch(/^text\/event-stream/);

    // Zehra's goes first on purpose: if it leaked to the staff user, it would be the first event
    // on that stream and fail the check below.
    await t.iste('POST', `randevular/${r.zehra}/iptal`, await t.giris('sahip'));
    await t.iste('POST', `randevular/${r.burak}/iptal`, await t.giris('sahip'));
    await sahip.bekle(() => sahip.olaylar.length === 2);
    await personel.bekle(() => personel.olaylar.length === 1);
    expect(sahip.olaylar.map((o) => JSON.parse(o.data))).toEqual([
      { randevu_id: r.zehra, tarih: BUGUN, neden: 'iptal' },
      { randevu_id: r.burak, tarih: BUGUN, neden: 'iptal' },
    ]);
    // Burak's own appointment only: nothing of Zehra's reaches the staff user
    expect(JSON.parse(personel.olaylar[0].data)).toMatchObject({ randevu_id: r.burak });
    // Rising ids are what lets a Last-Event-ID mark a point in the stream.
    expect(Number(sahip.olaylar[1].id)).toBeGreaterThan(Number(sahip.olaylar[0].id));

    const kalem = Number(
      t.db
        .prepare(
          "INSERT INTO gider_kalemleri (isletme_id, ad, sabit, olusturma) VALUES (1, 'Çay', 0, '2026-01-01')",
        )
        .run().lastInsertRowid,
    );
    const g = await t.iste('POST', 'kasa/giderler', await t.giris('sahip'), {
      gider_kalemi_id: kalem,
      tutar: 40,
      tarih: BUGUN,
      odeme_tipi: 'nakit',
    });
    expect(g.kod).toBe(200);
    await sahip.bekle(() => sahip.olaylar.length === 3);
    expect(sahip.olaylar[2]).toMatchObject({ event: 'kasa', data: JSON.stringify({ tarih: BUGUN }) });
    // a save is marked "kendi" on the streams of the session that made it, and only there
    const sahipBelirteci = await t.giris('sahip');
    // Same user as the sahip stream but another login, so one save shows both forms of the event.
    const kendi = await akis(sahipBelirteci);
    await t.iste('POST', 'yonetim/kapali-gun', sahipBelirteci, {
      baslangic: '2026-04-01',
      bitis: '2026-04-01',
    });
    await kendi.bekle(() => kendi.olaylar.length === 1);
    await sahip.bekle(() => sahip.olaylar.length === 4);
    expect([kendi.olaylar[0].data, sahip.olaylar[3].data]).toEqual(['{"kendi":true}', '{}']);
    // the staff user got neither Zehra's change nor the cash entry, but does get the announcement
    await t.app.inject({ method: 'POST', url: '/api/test/duyuru', payload: { baslik: 'Yeni' } });
    // The announcement was sent last, so once it is here, an event leaked earlier would already
    // stand in the list.
    await personel.bekle(() => personel.turler().includes('duyuru'));
    expect(personel.turler()).toEqual(['randevu', 'yonetim', 'duyuru']);
  });

  it('a reconnect gets what it missed after its Last-Event-ID, or one "yenile" for an id it cannot serve', async () => {
    await kurVeDinle();
    const r = randevular();
    const belirtec = await t.giris('sahip');
    const ilk = await akis(belirtec);
    // The starting id has to be known before the first change, since a reconnect below resumes
    // from it.
    await ilk.bekle(() => ilk.hazir !== undefined);
    await t.iste('POST', `randevular/${r.zehra}/iptal`, belirtec);
    await ilk.bekle(() => ilk.olaylar.length === 1);
    ilk.kapat();
    // Happens after the first stream was aborted, so this is the change a reconnect has missed.
    await t.iste('POST', `randevular/${r.burak}/iptal`, belirtec);

    // from the id named at the start, a stream that saw nothing yet gets both
    const bastan = await akis(belirtec, { 'last-event-id': ilk.hazir! });
    await bastan.bekle(() => bastan.olaylar.length === 2);
    // A stream that resumes gets the missed events and no "hazir".
    expect(bastan.hazir).toBeUndefined();
    // Resuming from the id of the first cancellation must not repeat it: only the second one
    // follows.
    const geri = await akis(belirtec, { 'last-event-id': ilk.olaylar[0].id! });
    await geri.bekle(() => geri.olaylar.length === 1);
    expect(JSON.parse(geri.olaylar[0].data)).toMatchObject({ randevu_id: r.burak });

    const eski = await akis(belirtec, { 'last-event-id': '5' });
    await eski.bekle(() => eski.olaylar.length === 1);
    expect(eski.olaylar[0].event).toBe('yenile');
  });

  it('logout, a revoked token and an expired session end the stream at once', async () => {
    await kurVeDinle();
    const cikan = await t.giris('sahip');
    const a = await akis(cikan);
    await t.iste('POST', 'cikis', cikan, {});
    await a.bekle(() => a.bitti);

    const b = await akis(await t.giris('personel'));
    await t.app.inject({
      method: 'POST',
      url: '/api/test/belirtec-iptal',
      payload: { kullanici_adi: 'personel' },
    });
    await b.bekle(() => b.bitti);

    const c = await akis(await t.giris('yonetici'));
    // 91 * 24 * 60 = 131040 minutes moves the test clock 91 days ahead, past the life of a
    // session.
    await t.app.inject({ method: 'POST', url: '/api/test/saat', payload: { ileri_dk: 91 * 24 * 60 } });
    await c.bekle(() => c.bitti);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'yok-boyle-bir-belirtec'],
  ])('refuses %s with 401', async (_ad, belirtec) => {
    await kurVeDinle();
    const a = await akis(belirtec);
    expect(a.durum).toBe(401);
  });

  it('a token keeps at most three streams: a fourth ends the oldest', async () => {
    await kurVeDinle();
    const belirtec = await t.giris('sahip');
    // Opened one after another, so the first is certainly the oldest; opening them in parallel
    // would leave the order to chance.
    const [a, b, c] = [await akis(belirtec), await akis(belirtec), await akis(belirtec)];
    await akis(belirtec);
    await a.bekle(() => a.bitti);
    // Read only after the oldest has ended, when the server has already applied the limit.
    expect([b.bitti, c.bitti]).toEqual([false, false]);
  });

  it.each([
    ['https://localhost', 'https://localhost'],
    ['http://evil.test', null],
  ])('the packaged app reads it across origins: %s is allowed %s', async (koken, izin) => {
    await kurVeDinle();
    const on = await t.app.inject({
      method: 'OPTIONS',
      url: `${API}/olaylar`,
      headers: { origin: koken, 'access-control-request-headers': 'authorization,last-event-id' },
    });
    // An absent header is undefined here but null from Headers.get, so ?? null lets one table
    // value serve both checks.
    expect(on.headers['access-control-allow-origin'] ?? null).toBe(izin);
    if (izin) expect(String(on.headers['access-control-allow-headers'])).toMatch(/Last-Event-ID/);
    // The foreign origin still gets a stream with a valid token, only without the header a browser
    // needs to hand it to the page.
    const a = await akis(await t.giris('sahip'), { origin: koken });
    expect(a.basliklar.get('access-control-allow-origin')).toBe(izin);
  });

  it('is never compressed, whatever the client accepts', async () => {
    await kurVeDinle();
    const a = await akis(await t.giris('sahip'), { 'accept-encoding': 'gzip, br' });
    expect(a.basliklar.get('content-encoding')).toBeNull();
  });
});

describe('OlayYolu', () => {
  // Messages and the closing mark land in the same array in the order they happen; s replaces
  // single fields, such as the token id.
  function abone(yaz: string[], s: Partial<Abone> = {}): Abone {
    return {
      isletmeId: 1,
      kullaniciId: 1,
      belirtecId: 1,
      yalnizPersonel: undefined,
      kasa: true,
      yaz: (m) => yaz.push(m),
      kapat: () => yaz.push('kapandı'),
      ...s,
    };
  }

  it('catches up within its buffer, and says "yenile" once the missed part has left it', () => {
    // Four events are published, ilk to ilk + 3, and the buffer keeps the last three. Resuming
    // after ilk + 1 needs ilk + 2 and ilk + 3, which carry i = 1 and i = 2. Resuming after ilk - 1
    // would need ilk itself, which is gone, so one "yenile" comes with the newest id.
    const y = new OlayYolu({ tamponBoyu: 3 });
    const ilk = y.yayinla(1, 'yonetim', {}).id;
    for (let i = 0; i < 3; i++) y.yayinla(1, 'yonetim', { i });
    const yakin: string[] = [];
    y.ekle(abone(yakin), ilk + 1);
    expect(yakin.map((m) => /data: (.*)/.exec(m)?.[1])).toEqual(['{"i":1}', '{"i":2}']);
    const uzak: string[] = [];
    y.ekle(abone(uzak, { belirtecId: 2 }), ilk - 1);
    expect(uzak).toEqual([`id: ${ilk + 3}\nevent: yenile\ndata: {}\n\n`]);
    y.hepsiniKapat();
  });

  it('a beat writes a comment and ends the streams whose session died', () => {
    // Token ids whose session counts as dead; the second subscriber uses 2, the first keeps the
    // default 1.
    const olu = new Set([2]);
    const y = new OlayYolu({ canliMi: (a) => !olu.has(a.belirtecId) });
    const [canli, dusen]: string[][] = [[], []];
    y.ekle(abone(canli));
    y.ekle(abone(dusen, { belirtecId: 2 }));
    y.vur();
    // Only the last entry is compared, because joining may have written to the array already.
    expect(canli.at(-1)).toBe(': nabiz\n\n');
    expect(dusen.at(-1)).toBe('kapandı');
    // The dead stream is closed without getting the beat first.
    expect(dusen.join('')).not.toContain('nabiz');
    expect(y.akisSayisi).toBe(1);
    y.hepsiniKapat();
  });
});
