import { buyukHarf, durumRenkleri } from './bicim';

/** Section heading in small Turkish capitals. */
export function BolumBasligi({ metin, renk = '#4B5D58' }: { metin: string; renk?: string }) {
  return (
    <div className="kx-bolum-basligi" style={{ color: renk }}>
      {buyukHarf(metin)}
    </div>
  );
}

/** Pill-shaped status label in the status colours. */
export function DurumEtiketi({ durum, metin }: { durum: string; metin: string }) {
  const r = durumRenkleri(durum);
  return (
    <span className="kx-durum" style={{ color: r.yazi, background: r.zemin }}>
      {metin}
    </span>
  );
}
