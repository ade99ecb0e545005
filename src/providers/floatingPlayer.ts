// The one overlay slot of the floating audio-guide player, outside any screen.
import type { JsonMap } from '@/models/engine';

export interface AudioPlayProps {
  /** The clip: a media map whose "url" is its address. */
  audio: JsonMap;
  /** The viewpoint the clip belongs to ("id", "title", "imageOrFiles"). */
  data: JsonMap;
  /** Handed on to the attraction page. */
  itineraryData: JsonMap | null;
  title?: string | null;
  entry: OverlayEntry;
}

/** An overlay entry: shown once inserted, gone for good once removed. */
export class OverlayEntry {
  private static seq = 0;
  readonly id = ++OverlayEntry.seq;
  inserted = false;
  removed = false;
  props!: AudioPlayProps;

  insert(): void {
    if (this.removed || this.inserted) return;
    this.inserted = true;
    setShown(this);
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    if (shown === this) setShown(null);
  }
}

let shown: OverlayEntry | null = null;
const listeners = new Set<() => void>();

function setShown(entry: OverlayEntry | null) {
  shown = entry;
  for (const l of [...listeners]) l();
}

export const overlaySlot = {
  get: (): OverlayEntry | null => shown,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
