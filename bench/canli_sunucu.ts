/**
 * Server benchmark of the event stream: one stand-in process (a child, so that its memory is its
 * own) holding N open streams (default 1,000): its resident memory before and after, the fan-out
 * of one event to every stream (from the write's answer to each stream's receipt; p50/p95 over
 * rounds), and day reads at 32 connections (autocannon) without and with the streams open.
 * Run: node --import tsx bench/canli_sunucu.ts [streams]
 */
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { loadavg } from 'node:os';

/**
 * The server's fixed clock; the day reads below ask for this same date.
 */
const AN = '2026-03-10T11:00:00+03:00';

type AutocannonSonucu = {
  requests: { average: number };
  latency: { p97_5: number };
  errors: number;
  non2xx: number;
};
// autocannon ships no types: the name goes through a variable, and its answer is read as above
const AUTOCANNON = 'autocannon';
const autocannon = (await import(AUTOCANNON)).default as (
  s: Record<string, unknown>,
) => Promise<AutocannonSonucu>;
const yuk = () =>
  loadavg()
    .map((x) => x.toFixed(2))
    .join(' ');

// Both roles live in one script: the parent forks it again with 'sunucu' as the first argument.
// The server modules are imported only in this branch, so the parent does not load them.
if (process.argv[2] === 'sunucu') {
  // the child: a server with the demo business and enough tokens for the streams
  const { veritabaniAc } = await import('../sunucu/db/baglanti.js');
  const { tohumla } = await import('../sunucu/db/tohum.js');
  const { belirtecOzeti } = await import('../sunucu/ortak/sifre.js');
  const { uygulamaKur } = await import('../sunucu/uygulama.js');
  const n = Number(process.argv[3]);
  const db = veritabaniAc(':memory:');
  tohumla(db, { senaryo: 'demo', simdi: new Date(AN), sifre: 'bench' });
  const ekle = db.prepare(
    `INSERT INTO belirtecler (kullanici_id, ozet, cihaz, olusturma)
     SELECT id, ?, 'bench', ? FROM kullanicilar WHERE kullanici_adi = 'sahip'`,
  );
  // The raw tokens go to the parent, while the table gets only their digests. For n = 1000 this
  // makes 334 + 1 = 335; the extra one means that even n = 0 leaves a token for the day reads.
  const belirtecler: string[] = [];
  // three streams per token at most
  for (let i = 0; i < Math.ceil(n / 3) + 1; i++) {
    const b = `bench-belirteci-${i}`;
    ekle.run(belirtecOzeti(b), new Date(AN).toISOString());
    belirtecler.push(b);
  }
  const app = await uygulamaKur({
    db,
    simdi: () => new Date(AN),
    test: true,
    demoSifre: 'bench',
    dist: '/yok',
  });
  // the server's own share of a fan-out: publishing to every open stream (its socket writes)
  const yol = app.baglam.olaylar;
  // The original stays bound to its object because the wrapper replaces it there. Only the
  // synchronous part of a publish is timed, and only while streams are open.
  const asil = yol.yayinla.bind(yol);
  const sureler: number[] = [];
  yol.yayinla = (...a: Parameters<typeof asil>) => {
    const bas = performance.now();
    const o = asil(...a);
    if (yol.akisSayisi > 0) sureler.push(performance.now() - bas);
    return o;
  };
  const adres = await app.listen({ port: 0, host: '127.0.0.1' });
  // Sent once the server is listening, so the parent can connect as soon as it has the address.
  process.send?.({ adres, belirtecler });
  process.on('message', (m) => {
    // splice(0) hands over the timings and empties the list in one step.
    if (m === 'sureler') process.send?.({ sureler: sureler.splice(0) });
    if (m === 'bitir') void app.close().then(() => process.exit(0));
  });
} else {
  const n = Number(process.argv[2] ?? 1000);
  // The parent's Node flags are passed on so that the child can load TypeScript through tsx as
  // well.
  const cocuk = fork(new URL(import.meta.url).pathname, ['sunucu', String(n)], {
    execArgv: process.execArgv,
  });
  const { adres, belirtecler } = await new Promise<{ adres: string; belirtecler: string[] }>((coz) =>
    cocuk.once('message', (m) => coz(m as { adres: string; belirtecler: string[] })),
  );
  const rss = () => {
    // Read from /proc, so this needs Linux. The value is in kB: 102400 becomes 100 MB. Without a
    // VmRSS line the result is NaN, which is printed as such.
    const satir = readFileSync(`/proc/${cocuk.pid}/status`, 'utf8').match(/VmRSS:\s+(\d+) kB/);
    return satir ? Number(satir[1]) / 1024 : Number.NaN;
  };
  const url = new URL(adres);
  // Each stream holds its socket until it is closed. With a limit below n, the next request would
  // queue and the one-by-one opening would never finish.
  const ajan = new http.Agent({ keepAlive: true, maxSockets: Number.POSITIVE_INFINITY });

  async function gunOlcumu(etiket: string): Promise<number> {
    const s = await autocannon({
      url: `${adres}/api/mobil/v1/gun?tarih=2026-03-10`,
      connections: 32,
      duration: 10,
      headers: { authorization: `Bearer ${belirtecler[0]}` },
    });
    console.log(
      `gün okuması, 32 bağlantı, ${etiket}: ${s.requests.average.toFixed(0)} istek/s, p97.5 ${s.latency.p97_5} ms` +
        `, hata ${s.errors + s.non2xx}  [yük ${yuk()}]`,
    );
    return s.requests.average;
  }

  console.log(`süreç açıldı: ${rss().toFixed(1)} MB yerleşik  [yük ${yuk()}]`);
  const yalin = await gunOlcumu('akışsız');
  // Memory is read again after the load, so that growth caused by the reads is not counted as the
  // streams' share.
  console.log(`akışsız okumalardan sonra: ${rss().toFixed(1)} MB  [yük ${yuk()}]`);

  // the streams: each notes when it receives an event
  type Akis = { gelen: Map<string, number>; kapat(): void };
  const akislar: Akis[] = [];
  // Resolves when a 200 answer starts, without waiting for an event.
  const ac = (belirtec: string) =>
    new Promise<Akis>((coz, reddet) => {
      const gelen = new Map<string, number>();
      const istek = http.get(
        {
          host: url.hostname,
          port: url.port,
          path: '/api/mobil/v1/olaylar',
          agent: ajan,
          headers: { authorization: `Bearer ${belirtec}`, accept: 'text/event-stream' },
        },
        (c) => {
          if (c.statusCode !== 200) return reddet(new Error(`akış ${c.statusCode}`));
          c.setEncoding('utf8');
          let tampon = '';
          c.on('data', (parca: string) => {
            tampon += parca;
            for (const m of tampon.matchAll(/event: duyuru\ndata: \{"id":(\d+)\}/g))
              gelen.set(m[1], performance.now());
            // An event may be split over chunks, so the text after the last blank line is kept for
            // the next one. With no blank line, lastIndexOf gives -1 and the whole buffer stays.
            tampon = tampon.slice(tampon.lastIndexOf('\n\n') + 1);
          });
          coz({ gelen, kapat: () => istek.destroy() });
        },
      );
      // It stays attached after the stream is open; a settled promise ignores the later reject, so
      // a late socket error does not end the run.
      istek.on('error', reddet);
    });
  // Three streams share a token: i = 0 to 2 use the first, i = 999 uses index 333.
  for (let i = 0; i < n; i++) akislar.push(await ac(belirtecler[Math.floor(i / 3)]));
  await new Promise((coz) => setTimeout(coz, 1000));
  console.log(`${n} akış açık: ${rss().toFixed(1)} MB yerleşik  [yük ${yuk()}]`);

  const gecikmeler: number[] = [];
  for (let tur = 0; tur < 20; tur++) {
    // The clock starts before the write is sent, so each delay includes the request's own way to
    // the server.
    const bas = performance.now();
    const c = await fetch(`${adres}/api/test/duyuru`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ baslik: `Deneme ${tur}` }),
    });
    const { duyuru } = (await c.json()) as { duyuru: { id: number } };
    const id = String(duyuru.id);
    // A stream may receive the event before the write's answer is read, hence the lookup by id.
    // The 5 ms polling does not blur the delays, since receipt times are taken in the data
    // handler. There is no time limit: one missed event keeps the run waiting.
    while (akislar.some((a) => !a.gelen.has(id))) await new Promise((coz) => setTimeout(coz, 5));
    for (const a of akislar) gecikmeler.push(a.gelen.get(id)! - bas);
  }
  gecikmeler.sort((a, b) => a - b);
  // With 1000 streams and 20 rounds there are 20,000 delays, so p95 is index 19,000; the cap keeps
  // p = 1 inside the array.
  const yuzde = (p: number) => gecikmeler[Math.min(gecikmeler.length - 1, Math.floor(gecikmeler.length * p))];
  console.log(
    `bir olayın ${n} akışa dağılması (yazma isteğinden alışa, 20 tur): p50 ${yuzde(0.5).toFixed(1)} ms, ` +
      `p95 ${yuzde(0.95).toFixed(1)} ms, en çok ${gecikmeler.at(-1)!.toFixed(1)} ms  [yük ${yuk()}]`,
  );
  // The listener is in place before the request goes out, so the reply cannot be missed.
  const sunucuda = await new Promise<number[]>((coz) => {
    cocuk.once('message', (m) => coz((m as { sureler: number[] }).sureler.sort((a, b) => a - b)));
    cocuk.send('sureler');
  });
  console.log(
    `  bunun sunucudaki payı (olayı ${n} akışa yazmak): p50 ${sunucuda[Math.floor(sunucuda.length / 2)].toFixed(1)} ms, ` +
      `p95 ${sunucuda[Math.floor(sunucuda.length * 0.95)].toFixed(1)} ms  [yük ${yuk()}]`,
  );
  // Must run while the streams are still open, as it is compared with the first reading.
  const akisli = await gunOlcumu(`${n} akış açıkken`);
  console.log(
    `akışlıyken okuma hızı akışsızın %${((akisli / yalin) * 100).toFixed(1)}'i; ${rss().toFixed(1)} MB  [yük ${yuk()}]`,
  );
  // The streams are dropped before the child is told to close, so its shutdown does not start with
  // them held open from here. The child's exit then ends the message channel that keeps this
  // process alive.
  for (const a of akislar) a.kapat();
  cocuk.send('bitir');
  ajan.destroy();
}
