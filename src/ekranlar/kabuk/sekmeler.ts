// The shell's four tabs, read by the shell's view, its state and `sekmeyeGec`.
// A family that builds a tab's screen swaps that tab's `yukle` for its own module:
//   yukle: () => import('../musteriler/hedefler').then((m) => m.MusterilerSekmesi),
import {
  calendar,
  calendarOutline,
  home,
  homeOutline,
  people,
  peopleOutline,
  person,
  personOutline,
  settings,
  settingsOutline,
} from 'ionicons/icons';
import type { ComponentType } from 'react';
import type { Kullanici } from '../../api/oturum';
import type { SekmeOzellikleri } from '../../main/baglam';
import { Terim } from '../../terim/terim';

export type { SekmeOzellikleri } from '../../main/baglam';

export type Sekme = {
  etiket(k: Kullanici | undefined): string;
  ikon(k: Kullanici | undefined): { bos: string; dolu: string };
  /** The first two tabs are day screens driven by the shell; the others load when first shown. */
  ekran: { gun: 'bugun' | 'takvim' } | { yukle: () => Promise<ComponentType<SekmeOzellikleri>> };
};

export const SEKMELER: readonly Sekme[] = [
  { etiket: () => 'Bugün', ikon: () => ({ bos: homeOutline, dolu: home }), ekran: { gun: 'bugun' } },
  {
    etiket: () => 'Takvim',
    ikon: () => ({ bos: calendarOutline, dolu: calendar }),
    ekran: { gun: 'takvim' },
  },
  {
    etiket: (k) => (k?.musteriYetkisi ? Terim.musteri : 'Ara'),
    ikon: () => ({ bos: peopleOutline, dolu: people }),
    ekran: { yukle: () => import('../musteriler/hedefler').then((m) => m.MusterilerSekmesi) },
  },
  {
    etiket: (k) => (k?.yonetimVar ? 'Yönetim' : 'Ben'),
    ikon: (k) =>
      k?.yonetimVar ? { bos: settingsOutline, dolu: settings } : { bos: personOutline, dolu: person },
    ekran: { yukle: () => import('../yonetim/hedefler').then((m) => m.YonetimSekmesi) },
  },
];
