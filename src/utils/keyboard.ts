/**
 * Closes an open on-screen keyboard (before a picker slides up, on a tap beside the fields): a
 * text field gives up the focus. A button keeps it, so a keyboard user goes on from where they were.
 */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.matches('input, textarea') || active.isContentEditable))
    active.blur();
}
