// Stops `npm start` early, with one clear line, on a Node older than package.json's engines.
import { readFileSync } from 'node:fs';

const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const en = /(\d+)\.(\d+)/.exec(engines.node);
const [buyuk, kucuk] = process.versions.node.split('.').map(Number);
if (en && (buyuk < Number(en[1]) || (buyuk === Number(en[1]) && kucuk < Number(en[2])))) {
  console.error(`Kuafix Node ${en[1]}.${en[2]} veya üstünü ister; bu Node ${process.versions.node}.`);
  process.exit(1);
}
