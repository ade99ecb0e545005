import '@testing-library/jest-dom/vitest';
import { File as NodeFile } from 'node:buffer';
import { format } from 'node:util';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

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

// React reports an update outside act(...) when a test ends before what it started (a reply, a
// timer, a sheet still opening) or changes a store under a mounted screen: such a test fails.
// The warning may land just after a test's end, so it counts against the next one (or the file).
const lateUpdates: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) lateUpdates.push(text);
  consoleError(...args);
};
function failOnLateUpdates() {
  const found = lateUpdates.splice(0);
  if (found.length > 0)
    throw new Error(`${found.length} React update(s) outside act(...); the first:\n${found[0]}`);
}

afterEach(() => {
  cleanup();
  failOnLateUpdates();
});
afterAll(failOnLateUpdates);
