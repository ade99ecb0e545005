// Optimistic on/off changes of list items (wish hearts, favourite hearts): the tapped item
// shows its new look at once and is busy until the back end answers; a refusal or failure puts
// it back and is reported. Other items stay usable meanwhile.
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';

export interface ToggleOptions<Id, S> {
  /** The look shown at once for a tap on an item in `current`; null when the tap does nothing. */
  flip(current: S): S | null;
  /** Sends the change; resolves with the state to keep, rejects when refused or failed. */
  commit(id: Id, current: S): Promise<S>;
  /** After an accepted change. */
  onAccepted?(id: Id, kept: S): void;
  /** After a refused or failed change, once the item shows its state from before again. */
  onFailed?(id: Id, error: unknown): void;
}

export interface OptimisticToggle<Id, S> {
  /** The item as shown: `base` (what the screen's data says) until a tap changed it. */
  stateOf(id: Id, base: S): S;
  /** Whether this item's change is waiting for the back end. */
  isBusy(id: Id): boolean;
  /** A tap on the item; resolves when its request (if any) is over. Never rejects. */
  toggle(id: Id, base: S): Promise<void>;
  /** Forgets the taps' results, for data that was loaded anew and already holds them. */
  reset(): void;
}

interface Change<Id, S> {
  id: Id;
  before: S;
}

export function useOptimisticToggle<Id, S>(options: ToggleOptions<Id, S>): OptimisticToggle<Id, S> {
  const [shown, setShown] = useState<ReadonlyMap<Id, S>>(() => new Map());
  const [busy, setBusy] = useState<ReadonlySet<Id>>(() => new Set());
  // Written only by the handlers below: a second tap before the next render must see the first.
  const live = useRef({ shown: new Map<Id, S>(), busy: new Set<Id>() });

  const show = (id: Id, state: S) => {
    live.current.shown = new Map(live.current.shown).set(id, state);
    setShown(live.current.shown);
  };
  const release = (id: Id) => {
    live.current.busy = new Set(live.current.busy);
    live.current.busy.delete(id);
    setBusy(live.current.busy);
  };

  const mutation = useMutation<S, unknown, Change<Id, S>>({
    mutationFn: ({ id, before }) => options.commit(id, before),
    // `onFailed` says what went wrong, refusals included.
    meta: { refusal: 'own' },
    onSuccess: (kept, { id }) => {
      show(id, kept);
      options.onAccepted?.(id, kept);
    },
    onError: (error, { id, before }) => {
      show(id, before);
      options.onFailed?.(id, error);
    },
    onSettled: (_data, _error, { id }) => release(id),
  });

  return {
    stateOf: (id, base) => (shown.has(id) ? (shown.get(id) as S) : base),
    isBusy: (id) => busy.has(id),
    async toggle(id, base) {
      if (live.current.busy.has(id)) return;
      const before = live.current.shown.has(id) ? (live.current.shown.get(id) as S) : base;
      const next = options.flip(before);
      if (next === null) return;
      live.current.busy = new Set(live.current.busy).add(id);
      setBusy(live.current.busy);
      show(id, next);
      await mutation.mutateAsync({ id, before }).catch(() => undefined);
    },
    reset() {
      live.current.shown = new Map();
      setShown(live.current.shown);
    },
  };
}
