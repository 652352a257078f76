/** A tiny element builder: tag, attributes (false/null leave one out), children. */
export function el<K extends keyof HTMLElementTagNameMap>(
  ad: K,
  oz: Record<string, string | boolean | null | undefined> = {},
  ...cocuklar: (Node | string | null | undefined | false)[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(ad);
  for (const [k, v] of Object.entries(oz)) {
    if (v === false || v === null || v === undefined) continue;
    if (k === 'sinif') e.className = String(v);
    else e.setAttribute(k, v === true ? '' : v);
  }
  for (const c of cocuklar) if (c !== null && c !== undefined && c !== false) e.append(c);
  return e;
}

/** Sets a text only when it changed (a live region re-announces every write). */
export function metinKoy(e: HTMLElement, metin: string): void {
  if (e.textContent !== metin) e.textContent = metin;
  e.hidden = metin === '';
}

/** An amount or a time of day, which never breaks over two lines. */
export function kirilmaz(metin: string): HTMLSpanElement {
  return el('span', { sinif: 'kirilmaz' }, metin);
}
