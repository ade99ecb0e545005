// Screens that take the user once, when they are made, wait for a restore of the stored
// sign-in still under way then, so they never act on a traveller who only looks signed out.
import { useState, useSyncExternalStore } from 'react';
import type { UserModel } from '@/models/user_model';
import type { UserInfo } from '@/providers/UserInfo';
import { restoreState } from './session';

const subscribe = (listener: () => void) => restoreState.subscribe(listener);
const snapshot = () => restoreState.restoring;

/** True while a stored sign-in's profile is on its way; re-renders when that ends. */
export function useSignInRestoring(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface UserAsRestored {
  /** The user as the screen took it; null signed out (or while `restoring`). */
  user: UserModel | null;
  /** Takes the user again (after a screen that may have changed it). */
  setUser(user: UserModel | null): void;
  restoring: boolean;
}

/**
 * The user as taken when the screen was made, not listening, and taken once more when a
 * restore under way at that moment lands.
 */
export function useUserAsRestored(store: UserInfo): UserAsRestored {
  const restoring = useSignInRestoring();
  const [user, setUser] = useState<UserModel | null>(() => store.user);
  const [waiting, setWaiting] = useState(restoring);
  if (waiting && !restoring) {
    setWaiting(false);
    setUser(store.user);
  }
  return { user, setUser, restoring: waiting || restoring };
}
