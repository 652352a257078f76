/**
 * Every benchmark, one after another (never two at once: they would slow each other), each line
 * of its output printed with the machine's load beside it, and a JSON summary of the run: per
 * benchmark its lines, the load before and after, its time and exit code, and the headline figures
 * read from its output. Needs a build (npm run build).
 * Run: npm run bench [-- name ...]   (names without .ts: izgara, rehber_kaydirma, ...)
 * DIST=<folder> measures another build; BENCH_JSON=<file> sets the summary's path
 * (default bench-sonuclari.json).
 */
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

type Kosu = { ad: string; dosya: string; ortam?: Record<string, string>; arguman?: string[] };

const dist = process.env.DIST ?? 'dist';
const KOSULAR: Kosu[] = [
  { ad: 'izgara', dosya: 'izgara.ts', ortam: { DIST: dist } },
  { ad: 'rehber_kaydirma', dosya: 'rehber_kaydirma.ts', ortam: { DIST: dist } },
  { ad: 'rehber_kaydirma_parmak', dosya: 'rehber_kaydirma.ts', ortam: { DIST: dist, KAYNAK: 'touch' } },
  { ad: 'ilk_yukleme', dosya: 'ilk_yukleme.ts', arguman: [dist] },
  { ad: 'gun_cizim', dosya: 'gun_cizim.ts', arguman: [dist] },
  { ad: 'kasa_cizim', dosya: 'kasa_cizim.ts' },
  { ad: 'yeni_randevu', dosya: 'yeni_randevu.ts' },
  { ad: 'bildirim_ag', dosya: 'bildirim_ag.ts', arguman: [dist] },
  { ad: 'okuma', dosya: 'okuma.ts' },
  { ad: 'sunucu_gun', dosya: 'sunucu_gun.ts' },
  { ad: 'sunucu_rehber', dosya: 'sunucu_rehber.ts' },
  { ad: 'sunucu_saatler', dosya: 'sunucu_saatler.ts' },
  { ad: 'sunucu_kasa', dosya: 'sunucu_kasa.ts' },
];

/** The headline figures of a benchmark's output, by the words its lines print. */
export function basliklar(satirlar: readonly string[]): Record<string, number> {
  const f: Record<string, number> = {};
  const bul = (desen: RegExp, ad: string) => {
    for (const s of satirlar) {
      const m = desen.exec(s);
      if (m) {
        f[ad] = Number(m[1]);
        return;
      }
    }
  };
  bul(/görünen sütunları boyanmış ızgaraya: medyan ([\d.]+)/, 'izgara_gorunen_medyan_ms');
  bul(/bütün bloklar sayfada, görünenler boyanmış: medyan ([\d.]+)/, 'izgara_tumu_medyan_ms');
  bul(/uzak sütunlar da boşta yerleşmiş: medyan ([\d.]+)/, 'izgara_yerlesik_medyan_ms');
  bul(/^Parmakla yana kaydırırken.*p95 ([\d.]+)/, 'yana_kaydirma_p95_ms');
  bul(/^Sürüklerken kare süreleri.*p95 ([\d.]+)/, 'surukleme_fare_p95_ms');
  bul(/^Sürüklerken kare süreleri.*en kötü ([\d.]+)/, 'surukleme_fare_en_kotu_ms');
  bul(/^Parmakla sürüklerken kare süreleri.*p95 ([\d.]+)/, 'surukleme_parmak_p95_ms');
  bul(/^Parmakla sürüklerken kare süreleri.*en kötü ([\d.]+)/, 'surukleme_parmak_en_kotu_ms');
  bul(/^longest main-thread task ([\d.]+)/, 'en_uzun_gorev_ms');
  bul(/tasks over 50 ms: (\d+)/, 'gorev_50ms_ustu');
  bul(/^longest task's main-thread CPU time[^:]*: ([\d.]+)/, 'en_uzun_gorev_islemci_ms');
  bul(/= ([\d.]+) × bare/, 'ilk_yukleme_orani');
  bul(/app \(login\) ([\d.]+) KiB/, 'ilk_yukleme_kib');
  bul(/→ day painted.*: app ([\d.]+) ms/, 'giris_gun_ms');
  bul(/ ([\d.]+) req\/s/, 'istek_saniye');
  bul(/ p99 ([\d.]+) ms/, 'p99_ms');
  return f;
}

function kos(k: Kosu): Promise<{ kod: number | null; satirlar: string[] }> {
  return new Promise((coz) => {
    const c = spawn(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, k.dosya), ...(k.arguman ?? [])],
      {
        env: { ...process.env, ...k.ortam },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const satirlar: string[] = [];
    let kalan = '';
    const oku = (b: Buffer) => {
      const parcalar = (kalan + b.toString('utf8')).split('\n');
      kalan = parcalar.pop() ?? '';
      for (const s of parcalar) {
        satirlar.push(s);
        console.log(`[${k.ad} | yük ${loadavg()[0].toFixed(1)}] ${s}`);
      }
    };
    c.stdout.on('data', oku);
    c.stderr.on('data', oku);
    c.on('close', (kod) => {
      if (kalan) satirlar.push(kalan);
      coz({ kod, satirlar });
    });
  });
}

const secilen = process.argv.slice(2);
const kosular = secilen.length > 0 ? KOSULAR.filter((k) => secilen.includes(k.ad)) : KOSULAR;
const ozet: Record<string, unknown>[] = [];
for (const k of kosular) {
  const once = loadavg();
  const bas = Date.now();
  console.log(
    `== ${k.ad} (${k.dosya}) ${new Date().toISOString()} yük ${once.map((y) => y.toFixed(1)).join(' ')}`,
  );
  const { kod, satirlar } = await kos(k);
  const sonra = loadavg();
  ozet.push({
    ad: k.ad,
    dosya: k.dosya,
    baslangic: new Date(bas).toISOString(),
    saniye: Math.round((Date.now() - bas) / 100) / 10,
    cikis_kodu: kod,
    yuk_once: once.map((y) => Number(y.toFixed(2))),
    yuk_sonra: sonra.map((y) => Number(y.toFixed(2))),
    figurler: basliklar(satirlar),
    satirlar,
  });
}
const yol = process.env.BENCH_JSON ?? 'bench-sonuclari.json';
writeFileSync(yol, `${JSON.stringify({ dist, cekirdek: cpus().length, kosular: ozet }, null, 2)}\n`);
console.log(`summary: ${yol}`);
if (ozet.some((o) => o.cikis_kodu !== 0)) process.exitCode = 1;
