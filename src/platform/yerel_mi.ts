/**
 * Whether the page runs inside the Capacitor shell, read the way Capacitor's core reads it (a custom
 * platform, Android's bridge object, iOS's message handler), without loading the core: the web's
 * first load must not carry it.
 */
export function yerelPlatformMu(w: unknown = globalThis): boolean {
  const p = w as {
    CapacitorCustomPlatform?: { name?: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (p.CapacitorCustomPlatform) return p.CapacitorCustomPlatform.name !== 'web';
  return Boolean(p.androidBridge || p.webkit?.messageHandlers?.bridge);
}
