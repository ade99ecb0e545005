// The one overlay slot of the floating audio-guide player, outside any screen.
/** A clip the bar plays: a media record whose "url" is its address. */
export interface FloatingClip {
  url?: unknown;
  fileName?: unknown;
  [field: string]: unknown;
}

/** The viewpoint a clip belongs to: its "id", "title" and "imageOrFiles" make the bar. */
export interface FloatingViewpoint {
  id?: unknown;
  title?: unknown;
  imageOrFiles?: unknown;
  [field: string]: unknown;
}

/** The record the screens keep app-wide while a clip plays (Overall "audioData"). */
export type FloatingRecord = FloatingClip | FloatingViewpoint;

/** What a screen hands the floating player to start a clip. */
export interface FloatingPlay {
  clip: FloatingClip;
  viewpoint: FloatingViewpoint;
  /** Handed on to the attraction page the bar opens. */
  itinerary: Record<string, unknown> | null;
  /** The bar's title; the viewpoint's own title when not given. */
  title?: string | null;
  /** Kept app-wide as "audioData" while it plays: the clip, or the viewpoint it belongs to. */
  audioData: FloatingRecord;
}

export interface AudioPlayProps {
  audio: FloatingClip;
  data: FloatingViewpoint;
  itineraryData: Record<string, unknown> | null;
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
