// App-wide state shared by screens while the app runs (chosen place and currency, wish list,
// favourites, rates, the floating player's handles, the last navigation). Memory only.
import { OverallModel, isOverallKey, type OverallKey, type OverallValues } from '@/models/overall_model';
import { ChangeNotifier, storeBinding } from './notifier';

export type { OverallKey, OverallValues };

/** What `getInfo` hands out for a key: the entry's type, or undefined for a key that is none of the 17. */
export type OverallValueOf<K extends string> = string extends K
  ? unknown
  : K extends OverallKey
    ? OverallValues[K]
    : undefined;

export class Overall extends ChangeNotifier {
  private readonly model = new OverallModel();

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

/** One key's value; the component re-renders whenever the store notifies (every setInfo). */
export function useOverallValue<K extends OverallKey>(key: K): OverallValues[K] {
  // Values may be changed in place and set again, so each notify counts, not the value.
  return binding.useListening().getInfo<OverallKey>(key) as OverallValues[K];
}
