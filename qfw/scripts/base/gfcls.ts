/** Key of the registration name that `gfcls` puts on a class. */
const NAME = Symbol("gfcls");

/** Names a framework class; a framework component registers with the entry under this name. */
export function gfcls(name: string) {
  return <T extends abstract new (...args: any[]) => unknown>(ctor: T): T => {
    Object.defineProperty(ctor, NAME, { value: name, enumerable: false });
    return ctor;
  };
}

/** The name `gfcls` gave this very class (not one inherited from a base), or null. */
export function gfclsName(ctor: unknown): string | null {
  if (typeof ctor !== "function" || !Object.hasOwn(ctor, NAME)) return null;
  return (ctor as unknown as Record<symbol, string>)[NAME];
}
