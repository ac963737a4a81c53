/**
 * A port whose implementation is loaded and made on its first call, so that its code is not part of the
 * start. Every method of the port must give a promise; a failed load is tried again on the next call.
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  methods: readonly {
    [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
  }[keyof T][],
): T {
  let made: Promise<T> | undefined;
  const instance = () => {
    if (!made) {
      made = load();
      made.catch(() => {
        made = undefined;
      });
    }
    return made;
  };
  const port: Record<PropertyKey, unknown> = {};
  for (const name of methods) {
    port[name] = async (...args: unknown[]) => {
      const target = await instance();
      return (target[name] as (...args: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return port as T;
}
