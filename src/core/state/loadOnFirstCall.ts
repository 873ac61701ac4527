/** The methods of a service that answer with a promise: the ones a stand-in can offer before it has loaded. */
export type AsyncCalls<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => Promise<unknown> ? K : never]: T[K];
};

/**
 * A stand-in for a service whose code loads with its first call: each method waits for the
 * service, then calls it. A holder made at start-up can so keep its service (and the models it
 * reads) out of the code the sign-in page fetches. A load that fails is tried again at the next call.
 */
export function loadOnFirstCall<T extends object>(load: () => Promise<T>): AsyncCalls<T> {
  let loading: Promise<T> | undefined;
  const service = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return new Proxy({} as AsyncCalls<T>, {
    get(_target, name) {
      // Not a promise itself: `await` and `Promise.resolve` must not mistake it for one.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return async (...args: unknown[]) => {
        const loaded = (await service()) as Record<string, (...a: unknown[]) => unknown>;
        return loaded[name](...args);
      };
    },
  });
}
