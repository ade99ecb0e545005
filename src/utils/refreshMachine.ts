// Mode machine of the pull-to-refresh control. The view feeds it the pulled extent on
// every frame and whether the finger is moving the list; the machine decides the mode,
// when to keep space for the indicator and when to start the refresh.

export type RefreshIndicatorMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';

/** Below this pulled extent `done` falls back to `inactive`. */
export const DONE_RESET_EXTENT = 14;

export interface RefreshMachineOptions {
  triggerDistance: number;
  indicatorExtent: number;
  onRefresh?: (() => Promise<unknown>) | null;
  /** Medium impact feedback. */
  haptic?: () => void;
  /** Called whenever the space kept for the indicator opens or closes. */
  onChange?: () => void;
  /** Runs work after the current frame; tests pass an immediate one. */
  afterFrame?: (fn: () => void) => void;
  /** Whether the control is still on screen. */
  isMounted?: () => boolean;
}

const defaultAfterFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
};

export class RefreshMachine {
  mode: RefreshIndicatorMode = 'inactive';
  pulledExtent = 0;
  keepSpace = false;
  requested = false;
  userScrolling = false;
  private running: Promise<unknown> | null = null;
  private startScheduled = false;
  // Touch events can come faster than frames: an arming pull waits for its frame.
  private requestScheduled = false;

  constructor(private readonly opts: RefreshMachineOptions) {}

  get refreshing(): boolean {
    return this.running !== null;
  }

  /** The finger moves the list (true) or has let go (false). */
  setUserScrolling(scrolling: boolean): void {
    this.userScrolling = scrolling;
  }

  /** Records a new pulled extent and runs one transition; returns the new mode. */
  layout(pulledExtent: number): RefreshIndicatorMode {
    this.pulledExtent = pulledExtent;
    this.mode = this.next(this.mode);
    return this.mode;
  }

  private after(fn: () => void) {
    (this.opts.afterFrame ?? defaultAfterFrame)(fn);
  }

  private setKeepSpace(value: boolean) {
    if (this.keepSpace === value) return;
    this.keepSpace = value;
    this.opts.onChange?.();
  }

  private goToDone(): RefreshIndicatorMode {
    this.setKeepSpace(false);
    return this.next('done');
  }

  private next(mode: RefreshIndicatorMode): RefreshIndicatorMode {
    const extent = this.pulledExtent;
    const { triggerDistance, indicatorExtent, onRefresh } = this.opts;
    switch (mode) {
      case 'inactive':
        return extent <= 0 ? 'inactive' : this.next('drag');
      case 'drag':
        if (extent === 0) return 'inactive';
        if (extent < triggerDistance) return 'drag';
        if (onRefresh) {
          this.opts.haptic?.();
          this.requestScheduled = true;
          this.after(() => {
            this.requestScheduled = false;
            this.requested = true;
            this.setKeepSpace(true);
          });
        }
        return 'armed';
      case 'armed':
        if (!this.requested) return this.requestScheduled ? 'armed' : this.goToDone();
        if (extent > indicatorExtent) return 'armed';
        if (this.userScrolling) return this.goToDone();
        return this.next('refresh');
      case 'refresh':
        if (!this.requested) return this.goToDone();
        if (onRefresh && !this.running && !this.startScheduled) {
          this.opts.haptic?.();
          this.startScheduled = true;
          this.after(() => this.start());
        }
        return 'refresh';
      case 'done':
        return extent > DONE_RESET_EXTENT ? 'done' : 'inactive';
    }
  }

  private start() {
    this.startScheduled = false;
    const { onRefresh } = this.opts;
    if (!onRefresh || this.running) return;
    let task: Promise<unknown>;
    try {
      task = Promise.resolve(onRefresh());
    } catch (e) {
      task = Promise.reject(e);
    }
    this.running = task;
    this.setKeepSpace(true);
    const finish = () => {
      if (this.opts.isMounted && !this.opts.isMounted()) return;
      this.running = null;
      this.requested = false;
      this.opts.onChange?.();
      this.mode = this.next(this.mode);
      this.opts.onChange?.();
    };
    task.then(finish, finish);
  }
}
