/**
 * An object of the class, with the given members in place of its own (getters included), for a
 * screen that takes a bloc whose other members the test does not reach.
 */
export function stub<T extends object>(
  // By its prototype: a class whose constructor is private stubs as well.
  type: { readonly prototype: T },
  members: Record<string, unknown> = {},
): T {
  const instance = Object.create(type.prototype) as T;
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(instance, name, { value, writable: true, configurable: true });
  }
  return instance;
}
