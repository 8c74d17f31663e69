/** A promise the test settles by hand, to hold an answer back while it looks at the state in between. */
export interface Pending<T> {
  resolve(value: T): void;
  promise: Promise<T>;
}

export function deferred<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { resolve, promise };
}

/** Lets every queued promise callback and zero-delay timer run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));
