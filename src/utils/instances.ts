const made = new Map<abstract new () => unknown, unknown>();

/** The one instance of a stateless service class, made at its first use. */
export function instanceOf<T>(Service: new () => T): T {
  if (!made.has(Service)) made.set(Service, new Service());
  return made.get(Service) as T;
}
