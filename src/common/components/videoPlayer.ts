import { playVideo, releaseVideo } from '@/platform/video';

// The player behind a gallery video. The same video shows in the carousel (cover frame only)
// and in the full-screen viewer (playing), so the player drives whichever elements show it.

export class MediaVideoPlayer {
  readonly url: string;
  private readonly elements = new Set<HTMLVideoElement>();
  private disposedFlag = false;

  constructor(url: string) {
    this.url = url;
  }

  /** Lets an element show this video; the returned function detaches it (and pauses it). */
  attach(el: HTMLVideoElement): () => void {
    if (this.disposedFlag) return () => {};
    this.elements.add(el);
    return () => {
      el.pause();
      this.elements.delete(el);
    };
  }

  get isPlaying(): boolean {
    for (const el of this.elements) if (!el.paused && !el.ended) return true;
    return false;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Plays in the given element (or the last attached one). */
  async play(el?: HTMLVideoElement): Promise<void> {
    if (this.disposedFlag) return;
    const target = el ?? [...this.elements].pop();
    if (!target) return;
    // A refused start leaves the controls to the traveller.
    await playVideo(target);
  }

  pause(): void {
    for (const el of this.elements) el.pause();
  }

  /** Stops and lets go of the video; the page that owns the players calls this when it closes. */
  dispose(): void {
    this.pause();
    for (const el of this.elements) releaseVideo(el);
    this.elements.clear();
    this.disposedFlag = true;
  }
}

/** A media map of a viewpoint or attraction; the gallery adds "videoPlayer" to video items. */
export interface MediaItem {
  url?: unknown;
  videoPlayer?: MediaVideoPlayer;
  [key: string]: unknown;
}

/** A video when the address ends with ".mp4" (exactly); everything else is a picture. */
export function isVideoItem(item: MediaItem): boolean {
  return String(item.url ?? '').endsWith('.mp4');
}

/** Gives every video item its one player, made once and also appended to `players`. */
export function ensureVideoPlayers(items: readonly MediaItem[], players: MediaVideoPlayer[]): void {
  for (const item of items) {
    if (isVideoItem(item) && !(item.videoPlayer instanceof MediaVideoPlayer)) {
      const player = new MediaVideoPlayer(String(item.url));
      item.videoPlayer = player;
      players.push(player);
    }
  }
}

/** Pauses the player of every item that has one. */
export function pauseAll(items: readonly MediaItem[]): void {
  for (const item of items) if (item.videoPlayer instanceof MediaVideoPlayer) item.videoPlayer.pause();
}
