/** Foreground/background changes of the app. */
export interface YasamDongusu {
  /** Calls `f(true)` when the app comes to the front, `f(false)` when it leaves; returns the unsubscribe. */
  dinle(f: (onPlanda: boolean) => void): () => void;
}

/** Page visibility on the web: a hidden tab counts as the app in the background. */
export class WebYasamDongusu implements YasamDongusu {
  dinle(f: (onPlanda: boolean) => void): () => void {
    const isleyici = () => f(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', isleyici);
    return () => document.removeEventListener('visibilitychange', isleyici);
  }
}

export class BellekYasamDongusu implements YasamDongusu {
  private dinleyiciler = new Set<(onPlanda: boolean) => void>();
  dinle(f: (onPlanda: boolean) => void): () => void {
    this.dinleyiciler.add(f);
    return () => this.dinleyiciler.delete(f);
  }
  /** Test helper: pretend the app went to the back or came to the front. */
  bildir(onPlanda: boolean): void {
    for (const f of this.dinleyiciler) f(onPlanda);
  }
  get dinleyiciSayisi(): number {
    return this.dinleyiciler.size;
  }
}
