/**
 * The browser draws each dialog in a layer of its own, appended to the page when the dialog is
 * first mounted, not when it is shown: a question asked from inside an open popup (the shared
 * message popup, mounted first) would sit under it. Moving the layer of a card that has just
 * appeared to the end of the page puts the dialog shown last on top, as on the phones.
 */
export function raiseOnShow(card: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(card instanceof HTMLElement)) return;
  let layer = card;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  // Only a dialog's own layer moves, never the app's root.
  if (layer.parentElement !== document.body || !layer.querySelector('[aria-modal="true"]')) return;
  if (document.body.lastElementChild !== layer) document.body.appendChild(layer);
}
