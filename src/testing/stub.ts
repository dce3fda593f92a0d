/**
 * An object of the class, with the given members in place of its own (getters included), for a
 * screen that takes a bloc whose other members the test does not reach. A getter among the members
 * stays a getter, so a test can change what it answers as it goes.
 */
export function stub<T extends object>(
  // By its prototype: a class whose constructor is private stubs as well.
  type: { readonly prototype: T },
  members: Record<string, unknown> = {},
): T {
  const instance = Object.create(type.prototype) as T;
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(members))) {
    Object.defineProperty(
      instance,
      name,
      descriptor.get || descriptor.set
        ? { get: descriptor.get, set: descriptor.set, configurable: true }
        : { value: descriptor.value, writable: true, configurable: true },
    );
  }
  return instance;
}
