// Stubs of a service's calls for screen tests: each named method answers nothing (undefined)
// until the test says otherwise, and its calls are forgotten.
import { vi } from 'vitest';

type Method<S> = { [K in keyof S]: S[K] extends (...args: never[]) => unknown ? K : never }[keyof S];

export function stubMethods<S extends object>(service: S, names: readonly Method<S>[]): void {
  for (const name of names) {
    vi.spyOn(service, name as never)
      .mockReset()
      .mockImplementation((() => undefined) as never);
  }
}
