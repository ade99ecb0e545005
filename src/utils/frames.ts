/**
 * Runs `run` in a task of its own after the next frame, so it neither adds to the work of that
 * frame nor holds up its paint; straight on while the page is hidden, since no frames come then.
 * Returns a function that cancels it.
 */
export function afterNextFrame(run: () => void): () => void {
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;
  if (document.hidden || typeof requestAnimationFrame !== 'function') task = setTimeout(run, 0);
  else
    frame = requestAnimationFrame(() => {
      frame = undefined;
      task = setTimeout(run, 0);
    });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
