/*
 * Calls the import-splitting plugin's hooks directly, with no bundler running. `transform` gets
 * source text and a module id, and `load` gets the ids of the virtual modules that rewritten
 * imports point to. Results are compared as text, so quotes and line order in the expected strings
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { ionicParcala, ithalatlariBol } from '../../scripts/ionic_parcala';

type Eklenti = {
  transform(kod: string, id: string): { code: string } | undefined;
  load(id: string): string | undefined;
};
const eklenti = ionicParcala() as unknown as Eklenti;
const KAYNAK = '/proje/src/tema/GunSecici.tsx';

describe('splitting Ionic imports by component', () => {
  it.each([
    [
      'a component made by Stencil moves to its own module, the rest stays',
      'import { IonButton, IonDatetime } from "@ionic/react";',
      "import { IonButton } from '@ionic/react';\nimport { IonDatetime } from 'virtual:kx-ionic/IonDatetime';",
    ],
    [
      'aliases and several lines',
      "import {\n  IonToggle as Anahtar,\n  IonPage,\n} from '@ionic/react';",
      "import { IonPage } from '@ionic/react';\nimport { IonToggle as Anahtar } from 'virtual:kx-ionic/IonToggle';",
    ],
    [
      'overlays too',
      'import { IonModal } from "@ionic/react";',
      "import { IonModal } from 'virtual:kx-ionic/IonModal';",
    ],
    [
      'icons one by one',
      'import { add, calendarOutline } from "ionicons/icons";',
      "import { add } from 'virtual:kx-ikon/add';\nimport { calendarOutline } from 'virtual:kx-ikon/calendarOutline';",
    ],
    ['nothing to split', 'import { IonPage, setupIonicReact } from "@ionic/react";', undefined],
  ])('%s', (_, kod, beklenen) => {
    // The last row expects undefined because `transform` returns nothing when no import has to
    // move; the optional chaining carries that through.
    expect(eklenti.transform(kod, KAYNAK)?.code).toBe(beklenen);
  });

  it('leaves packages alone and makes each module from the installed definition', () => {
    // `IonDatetime` is split when the id is `KAYNAK`, so here the node_modules path alone makes
    // `transform` return nothing.
    expect(
      eklenti.transform('import { IonDatetime } from "@ionic/react";', '/p/node_modules/x/index.js'),
    ).toBeUndefined();
    // By Rollup convention a leading `\0` marks an id as owned by a plugin. It replaces the
    // `virtual:` prefix seen in the rewritten imports.
    const tarih = eklenti.load('\0kx-ionic/IonDatetime')!;
    expect(tarih).toContain("tagName: 'ion-datetime'");
    expect(tarih).toContain("onIonChange: 'ionChange'");
    expect(tarih).toMatch(/from '@ionic\/core\/components\/ion-datetime\.js'/);
    expect(eklenti.load('\0kx-ionic/IonModal')).toContain("'@ionic/core/components/ion-modal.js'");
    expect(eklenti.load('\0kx-ikon/add')).toMatch(/^export const add = "data:image\/svg\+xml/);
    // The predicate refuses the name, so the source comes back as it was, double quotes included,
    // and not as undefined.
    expect(ithalatlariBol('import { a } from "b";', 'b', () => false, 'v:')).toBe('import { a } from "b";');
  });

  it("takes the overlays' web components out of @ionic/react", () => {
    const kod = [
      "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
      "import { defineCustomElement as defineCustomElement$18 } from '@ionic/core/components/ion-alert.js';",
      "import { IonInput as IonInput$1, defineCustomElement as defineCustomElement$q } from '@ionic/core/components/ion-input.js';",
    ].join('\n');
    // The overlay imports become empty functions under the same local alias, such as
    // `defineCustomElement$1c`, so other uses of that name in the bundle still resolve. The input
    // component's import stays whole.
    const sonuc = eklenti.transform(kod, '/p/node_modules/@ionic/react/dist/index.js')!.code;
    expect(sonuc.split('\n')).toEqual([
      'const defineCustomElement$1c = () => {};',
      'const defineCustomElement$18 = () => {};',
      "import { IonInput as IonInput$1, defineCustomElement as defineCustomElement$q } from '@ionic/core/components/ion-input.js';",
    ]);
  });
});
