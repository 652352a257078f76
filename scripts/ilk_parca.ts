// Run by `npm run build`: fails when the first chunk holds a screen family beyond login and day.
import { readFileSync } from 'node:fs';
import { ilkParcadakiAileler, type Parca } from '../src/test/ilk_parca';

const parcalar = JSON.parse(
  readFileSync(new URL('../dist/.vite/parcalar.json', import.meta.url), 'utf8'),
) as Parca[];
const fazla = ilkParcadakiAileler(parcalar);
if (fazla.length > 0) {
  for (const f of fazla)
    console.error(`first chunk holds the "${f.aile}" screens (${f.modul}); load them lazily`);
  process.exit(1);
}
console.log(`first chunk: no screen family beyond login and day (${parcalar.length} chunks)`);
