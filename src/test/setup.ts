import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom lacks these; Ionic asks for matchMedia and the segment gesture calls elementFromPoint.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!document.elementFromPoint) document.elementFromPoint = () => null;

setupIonicReact({ mode: 'ios' });

// Lazy screens and Ionic's components can take over a second to appear on a busy machine;
// waitFor and findBy still return as soon as their check passes.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
