/** Marks what names a sheet without a heading: its value, or its text when the value is empty. */
export const SAYFA_ADI = 'data-sayfa-adi';

/**
 * Names a sheet's dialog after its heading (else after its `data-sayfa-adi` mark), and keeps the
 * name as the heading changes. Ionic draws
 * the dialog role on a wrapper inside the modal's shadow root and copies only an `aria-label` of the
 * host, once, when it is first drawn; a reference by id cannot cross the shadow root.
 */
export function sayfayiAdlandir(modal: HTMLElement): () => void {
  const sarici = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (!sarici) return () => {};
  const adlandir = () => {
    const baslik = modal.querySelector('h1, h2, h3, [role="heading"]');
    const isaret = baslik ? undefined : modal.querySelector(`[${SAYFA_ADI}]`);
    const metin = (isaret?.getAttribute(SAYFA_ADI) || (baslik ?? isaret)?.textContent)?.trim();
    if (metin) {
      if (sarici.getAttribute('aria-label') !== metin) sarici.setAttribute('aria-label', metin);
    } else sarici.removeAttribute('aria-label');
  };
  adlandir();
  const gozcu = new MutationObserver(adlandir);
  gozcu.observe(modal, { childList: true, subtree: true, characterData: true, attributeFilter: [SAYFA_ADI] });
  return () => gozcu.disconnect();
}
