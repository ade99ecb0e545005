// Change notification shared by the app-wide stores: listeners run synchronously, in the
// order they were added, on every notify.
import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: { fn: Listener }[] = [];
  private _version = 0;

  /** Grows by one on every notify; lets React hooks see each notify as a change. */
  get version(): number {
    return this._version;
  }

  /** Adds a listener; the returned function removes this registration only. */
  subscribe(listener: Listener): () => void {
    const entry = { fn: listener };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((e) => e !== entry);
    };
  }

  addListener(listener: Listener): void {
    this.subscribe(listener);
  }

  /** Removes the earliest registration of the listener. */
  removeListener(listener: Listener): void {
    const at = this.listeners.findIndex((e) => e.fn === listener);
    if (at >= 0) this.listeners = [...this.listeners.slice(0, at), ...this.listeners.slice(at + 1)];
  }

  /** Every listener runs even if an earlier one throws; the first error reaches the caller. */
  protected notifyListeners(): void {
    this._version++;
    let failure: { error: unknown } | undefined;
    for (const entry of this.listeners) {
      try {
        entry.fn();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

/**
 * React access to an app-wide store: a provider (the singleton unless told otherwise), a hook
 * for the store without listening, and a hook that re-renders on every notify.
 */
export function storeBinding<S extends ChangeNotifier>(singleton: S) {
  const Context = createContext<S>(singleton);
  return {
    Provider({ store = singleton, children }: { store?: S; children?: ReactNode }) {
      return createElement(Context.Provider, { value: store }, children);
    },
    useStore(): S {
      return useContext(Context);
    },
    useListening(): S {
      const store = useContext(Context);
      useSyncExternalStore(
        (cb) => store.subscribe(cb),
        () => store.version,
      );
      return store;
    },
  };
}
