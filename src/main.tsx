import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { afterFirstScreen } from '@/firstScreen';
import { initSdks, prepare } from './startup';
import { applyTokens } from '@/resource/tokens';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './resource/theme.css';

// iOS look on every device. The app's own navigator owns the hardware back button.
setupIonicReact({ mode: 'ios', hardwareBackButton: false });

applyTokens();

void prepare().then((i18n) => {
  const root = createRoot(document.getElementById('root')!);
  // Built in slices that leave the browser a turn between them: at a phone's speed the first
  // render is long enough to hold up a tap. The run's first page does the same (ScreenPage).
  startTransition(() => root.render(<App i18n={i18n} />));
  afterFirstScreen(() => {
    void initSdks();
    // End-to-end hooks of the shared widgets, once the first screen's work is done; the
    // production build leaves them out entirely.
    if (import.meta.env.MODE === 'demo') {
      const load = () => void import('@/demo/e2eHooks');
      if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 5000 });
      else setTimeout(load, 0);
    }
  });
});
