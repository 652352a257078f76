import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import './randevu.css';

/** A new set: a copy of `secili` with `id` added or removed; the given set is left alone. */
export function secimiDegistir(secili: ReadonlySet<number>, id: number, secildi: boolean): Set<number> {
  const yeni = new Set(secili);
  if (secildi) yeni.add(id);
  else yeni.delete(id);
  return yeni;
}

/** Multi-select chips; the owner keeps the set and draws again with the new one. */
export function SeciliCipler({
  ogeler,
  seciliIdler,
  secimDegisti,
}: {
  ogeler: readonly { id: number | undefined; ad: string }[];
  seciliIdler: ReadonlySet<number>;
  secimDegisti: (yeni: Set<number>) => void;
}) {
  return (
    <div className="kx-cipler">
      {ogeler.map((o, i) => {
        const { id, ad } = o;
        const secili = id !== undefined && seciliIdler.has(id);
        return (
          <button
            key={id ?? `yok-${i}`}
            type="button"
            className="kx-cip"
            aria-pressed={secili}
            disabled={id === undefined}
            onClick={() => {
              if (id !== undefined) secimDegisti(secimiDegistir(seciliIdler, id, !secili));
            }}
          >
            {secili && <IonIcon icon={checkmark} aria-hidden="true" />}
            {ad}
          </button>
        );
      })}
    </div>
  );
}
