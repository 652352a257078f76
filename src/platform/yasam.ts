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

/** The Capacitor app state on Android. */
export class NativeYasamDongusu implements YasamDongusu {
  dinle(f: (onPlanda: boolean) => void): () => void {
    let kaldir: (() => void) | undefined;
    let iptal = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const h = await App.addListener('appStateChange', (s) => f(s.isActive));
      if (iptal) void h.remove();
      else kaldir = () => void h.remove();
    });
    return () => {
      iptal = true;
      kaldir?.();
    };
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
