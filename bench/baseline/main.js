// The start-up baseline: an empty Ionic React page, built with the app's toolchain and the same
// Ionic styles, so the ratio measures what the app adds on top of the framework.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'ios' });

createRoot(document.getElementById('root')).render(
  h(
    IonApp,
    null,
    h(
      IonPage,
      null,
      h(IonContent, null, h('div', { 'data-testid': 'first-screen', style: { height: '100%' } }, 'Halvex')),
    ),
  ),
);
