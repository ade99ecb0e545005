// When the run's first page is on screen: work that must not hold up its first paint waits for it.

/**
 * Runs `work` once the first page is on screen (Ionic's first "ionViewDidEnter", heard in the
 * capture phase since it does not bubble), a frame later so it stays out of that page's first
 * paint; `fallbackMs` after the call at the latest, whatever page comes first. Returns a
 * function that cancels it.
 */
export function afterFirstScreen(work: () => void, fallbackMs = 3000, doc: Document = document): () => void {
  let state: 'waiting' | 'due' | 'cancelled' = 'waiting';
  const runWork = () => {
    if (state === 'due') work();
  };
  const stopWaiting = () => {
    clearTimeout(timer);
    doc.removeEventListener('ionViewDidEnter', onShown, true);
  };
  const onShown = () => {
    if (state !== 'waiting') return;
    state = 'due';
    stopWaiting();
    // No frames come while hidden: then straight on.
    if (doc.hidden || typeof requestAnimationFrame !== 'function') setTimeout(runWork, 0);
    else requestAnimationFrame(() => setTimeout(runWork, 0));
  };
  const timer = setTimeout(onShown, fallbackMs);
  doc.addEventListener('ionViewDidEnter', onShown, true);
  return () => {
    state = 'cancelled';
    stopWaiting();
  };
}
