// App-wide mailbox for one-off messages between screens ("getWishData", "changeLanguage", …).

export type EventCallback = (value: unknown) => void;

/** Removes the one listener it was handed out for; calling it again does nothing. */
export type Unsubscribe = () => void;

export class EventBusImpl {
  private readonly listeners = new Map<string, EventCallback[]>();

  /**
   * Adds a listener for the name. The same callback added twice is called twice; each
   * handle removes only its own registration. A missing callback adds nothing.
   */
  on<T = unknown>(name: string, callback: ((value: T) => void) | null | undefined): Unsubscribe {
    if (!callback) return () => {};
    // The sender decides what travels with a name; listeners state what they expect.
    const entry = { callback: callback as EventCallback };
    // Wrap so that two registrations of one function stay distinct.
    const wrapped: EventCallback = (value) => entry.callback(value);
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(wrapped);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const current = this.listeners.get(name);
      if (!current) return;
      const at = current.indexOf(wrapped);
      if (at >= 0) current.splice(at, 1);
    };
  }

  /** Drops every listener of the name, other screens' included. */
  off(name: string): void {
    this.listeners.delete(name);
  }

  /**
   * Calls the name's listeners with the value, the most recently added first, before
   * returning. Listeners added during the send are not called by it; a listener removed
   * during the send is skipped if it has not run yet. A listener's error reaches the
   * sender, after the remaining listeners have run.
   */
  send(name: string, value: unknown): void {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    let failure: { error: unknown } | undefined;
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const cb = snapshot[i];
      // Skip listeners removed (or dropped by off) while this send ran.
      if (this.listeners.get(name)?.includes(cb) !== true) continue;
      try {
        cb(value);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Number of listeners of a name (for diagnostics and tests). */
  count(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

/** The one bus of the process: `EventBus.on(name, cb)`, `EventBus.send(name, value)`. */
export const EventBus = new EventBusImpl();
export type EventBus = EventBusImpl;
/** Same object as `EventBus`. @alias */
export const eventBus = EventBus;
