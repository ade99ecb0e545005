import '@testing-library/jest-dom/vitest';
import { File as NodeFile } from 'node:buffer';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Node 25+ has a localStorage (and sessionStorage) of its own that shadows jsdom's: the app's
// web stores and the tests must share jsdom's.
const { window: dom } = (globalThis as unknown as { jsdom: { window: Window } }).jsdom;
for (const name of ['localStorage', 'sessionStorage'] as const) {
  Object.defineProperty(globalThis, name, { configurable: true, value: dom[name] });
}

// Node's fetch streams only its own FormData and files; a form holding the jsdom window's
// (every File made here is jsdom's, also inside Node's FormData) goes out as "[object FormData]"
// text or with a wrong length. Rebuild it with Node's classes, as a browser sends its own form.
const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData;
const nodeFetch = globalThis.fetch;
async function nodeForm(form: FormData): Promise<FormData> {
  const out = new NodeFormData();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') out.append(name, value);
    // Appended without a file name, Node keeps its own File as it is.
    else
      out.append(
        name,
        new NodeFile([new Uint8Array(await value.arrayBuffer())], value.name, {
          type: value.type,
        }) as unknown as File,
      );
  }
  return out;
}
globalThis.fetch = async (input, init) => {
  const body = init?.body;
  const isForm = Object.prototype.toString.call(body) === '[object FormData]';
  return nodeFetch(input, isForm ? { ...init, body: await nodeForm(body as FormData) } : init);
};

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
