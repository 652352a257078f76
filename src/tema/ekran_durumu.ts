import { useSyncExternalStore } from 'react';

/**
 * Base of every screen's state: subscribers are told of changes, and `kapat` marks the
 * screen closed so that continuations after an await leave the state alone.
 */
export class EkranDurumu {
  private dinleyiciler = new Set<() => void>();
  private nesil = 0;
  private kapali = false;

  abone = (f: () => void): (() => void) => {
    this.dinleyiciler.add(f);
    return () => this.dinleyiciler.delete(f);
  };

  /** Changes with every notification; the view re-draws on it. */
  anlik = (): number => this.nesil;

  get acik(): boolean {
    return !this.kapali;
  }

  protected degisti(): void {
    if (this.kapali) return;
    this.nesil++;
    for (const f of this.dinleyiciler) f();
  }

  kapat(): void {
    this.kapali = true;
    this.dinleyiciler.clear();
  }
}

/** Re-draws the component whenever the state notifies. */
export function useDurum<T extends EkranDurumu>(durum: T): T {
  useSyncExternalStore(durum.abone, durum.anlik);
  return durum;
}
