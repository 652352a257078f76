// The customer family's destinations and its tab (see src/main/hedefler.ts and
// src/ekranlar/kabuk/sekmeler.ts).
import { useState } from 'react';
import type { SekmeOzellikleri } from '../../main/baglam';
import { useSayfa } from '../../main/GezginKoku';
import type { HedefEkrani } from '../../main/hedef_ac';
import { MusterilerGorunumu } from './MusterilerEkrani';
import { musteriFormuEkrani, musteriKartiEkrani, musterilerOrtami } from './ortam';
import { MusterilerEkraniDurumu } from './rehber_durumu';
import { ekranBaglami } from '../../main/uygulama_ortami';

/** The directory as the shell's tab; it lives as long as the shell. */
export function MusterilerSekmesi(_: SekmeOzellikleri) {
  const { gezgin } = useSayfa();
  const [durum] = useState(() => new MusterilerEkraniDurumu(musterilerOrtami(gezgin)));
  return <MusterilerGorunumu durum={durum} />;
}

/** The directory on its own page, with a way back. */
function MusterilerSayfasi({ geri }: { geri: () => void }) {
  const { gezgin } = useSayfa();
  const [durum] = useState(() => new MusterilerEkraniDurumu(musterilerOrtami(gezgin)));
  return <MusterilerGorunumu durum={durum} geri={geri} />;
}

export const musteriler: HedefEkrani<'musteriler'> = () => ({
  ciz: (kapat) => <MusterilerSayfasi geri={() => kapat()} />,
});

export const musteriKarti: HedefEkrani<'musteriKarti'> = (id, gezgin) =>
  musteriKartiEkrani(
    id,
    ekranBaglami(() => true, gezgin),
  );

export const musteriFormu: HedefEkrani<'musteriFormu'> = (mevcut, gezgin) =>
  musteriFormuEkrani(
    ekranBaglami(() => true, gezgin),
    mevcut,
  );
