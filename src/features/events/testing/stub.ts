/** An instance of a bloc class with only the given members, for screens that read a few of them. */
export function stub<T extends object>(
  type: abstract new (...args: never[]) => T,
  members: Record<string, unknown>,
): T {
  const instance = Object.create(type.prototype) as T;
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(instance, name, { value, writable: true, configurable: true });
  }
  return instance;
}
