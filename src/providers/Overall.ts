// App-wide state shared by screens while the app runs (chosen place and currency, wish list,
// favourites, rates, the floating player's handles, the last navigation). Memory only.
import { useCallback, useSyncExternalStore } from 'react';
import { OverallModel, isOverallKey, type OverallKey, type OverallValues } from '@/models/overall_model';
import { ChangeNotifier, storeBinding, type Listener } from './notifier';

export type { OverallKey, OverallValues };

/** What `getInfo` hands out for a key: the entry's type, or undefined for a key that is none of the 17. */
export type OverallValueOf<K extends string> = string extends K
  ? unknown
  : K extends OverallKey
    ? OverallValues[K]
    : undefined;

export class Overall extends ChangeNotifier {
  private readonly model = new OverallModel();
  // Values may be changed in place and set again, so a key's version grows on every set of
  // that key (same value included); readers of one key compare versions, not values.
  private readonly keyVersions = new Map<string, number>();
  private readonly keyListeners = new Map<string, Set<Listener>>();

  /** Grows by one on every successful set of this key. */
  versionOf(key: string): number {
    return this.keyVersions.get(key) ?? 0;
  }

  /** Calls the listener after each set of this key only; returns the removal. */
  subscribeKey(key: string, listener: Listener): () => void {
    let set = this.keyListeners.get(key);
    if (!set) this.keyListeners.set(key, (set = new Set()));
    const entry = () => listener();
    set.add(entry);
    return () => void set.delete(entry);
  }

  /** The value as stored (no copy); undefined for a key that is none of the 17. */
  getInfo<K extends string>(key: K): OverallValueOf<K>;
  getInfo(key: string): unknown {
    return isOverallKey(key) ? this.model.toMap()[key] : undefined;
  }

  /**
   * Stores the value and notifies every listener, also when nothing changed. Null restores
   * the key's default where it has one. A value of the wrong type throws a TypeError and
   * changes nothing; an unknown key changes nothing but still notifies.
   */
  setInfo<K extends OverallKey>(key: K, value: OverallValues[K] | null | undefined): void;
  // Values checked at run time (records from replies, keys made by callers).
  setInfo(key: string, value: unknown): void;
  setInfo(key: string, value: unknown): void {
    if (isOverallKey(key)) {
      const map: Record<string, unknown> = { ...this.model.toMap() };
      map[key] = value;
      this.model.toJson(map);
      this.keyVersions.set(key, this.versionOf(key) + 1);
      for (const listener of [...(this.keyListeners.get(key) ?? [])]) listener();
    }
    this.notifyListeners();
  }
}

/** The one store of the app, for code outside React (transport, sign-out). */
export const overall = new Overall();

const binding = storeBinding(overall);

/** Provides the store (the app-wide one unless a test passes its own). */
export const OverallProvider = binding.Provider;

/** The store itself, without listening (reading it does not re-render). */
export const useOverall: () => Overall = binding.useStore;

/** One key's value; the component re-renders on each set of that key, and of no other. */
export function useOverallValue<K extends OverallKey>(key: K): OverallValues[K] {
  const store = binding.useStore();
  const subscribe = useCallback((cb: Listener) => store.subscribeKey(key, cb), [store, key]);
  useSyncExternalStore(
    subscribe,
    () => store.versionOf(key),
    () => store.versionOf(key),
  );
  return store.getInfo<OverallKey>(key) as OverallValues[K];
}
