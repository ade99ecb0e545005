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

/**
 * A service operation over a stub of the back end's reply: the reply is read as the service
 * reads it (`acceptedResult`, `accepted`, … of src/services/reply.ts), so the stub answers the
 * result or rejects with the refusal, as the operation does.
 */
export function readAs<A extends unknown[], R>(
  reply: (...args: A) => unknown,
  read: (body: unknown) => R,
): (...args: A) => Promise<R> {
  return (...args) => Promise.resolve(reply(...args)).then(read);
}
