// Whether the screen is the one shown: the router may keep a closed page mounted (hidden)
// for a while, and a page covered by another one is not shown either. Polls and location
// updates run only while it is.
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useState } from 'react';

export function useShown(): boolean {
  const [shown, setShown] = useState(true);
  useIonViewDidEnter(() => setShown(true));
  useIonViewWillLeave(() => setShown(false));
  return shown;
}
