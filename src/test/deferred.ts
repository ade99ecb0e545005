// Shared by the tests of these screens.

/** A promise with its settle functions, to answer a request when the test says so. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A request stand-in whose every call waits for the test: `answers[n]` settles the n-th call. */
export function pendingCalls<T>() {
  const answers: ReturnType<typeof deferred<T>>[] = [];
  const call = (..._args: unknown[]): Promise<T> => {
    const d = deferred<T>();
    answers.push(d);
    return d.promise;
  };
  return { call, answers };
}
