/**
 * The static-method bridge to a native host app: script code calls a static method of a host
 * class by class path, method name and type signature ("(ZZ)V", "()Z", "(Ljava/lang/String;)V").
 * The host side registers its classes here. Like a real bridge, a call to a class or method that
 * is not there, or with arguments that do not fit the signature, throws; callers guard their calls.
 *
 * Signature letters: Z boolean, I int, J long, F float, D double, Ljava/lang/String; text, V void
 * (return only).
 */
import { registerSingletonReset } from "../core/Singletons";

export type NativeMethod = (...args: any[]) => unknown;
/** A host class: its static methods by name. */
export type NativeClass = Record<string, NativeMethod>;

type ArgType = "Z" | "I" | "J" | "F" | "D" | "S";

interface Signature {
  params: ArgType[];
  ret: ArgType | "V";
}

let classes = new Map<string, NativeClass>();
registerSingletonReset(() => {
  classes = new Map();
});

/** Makes a host class reachable under its class path ("com/example/AppActivity"). */
export function registerNativeClass(className: string, impl: NativeClass): void {
  classes.set(className, impl);
}

export function unregisterNativeClass(className: string): void {
  classes.delete(className);
}

export function hasNativeClass(className: string): boolean {
  return classes.has(className);
}

/** Calls a static host method; throws when the class, the method or the arguments do not fit. */
export function callStaticMethod(
  className: string,
  methodName: string,
  signature: string,
  ...args: unknown[]
): unknown {
  const where = `callStaticMethod ${className}.${methodName}${signature}`;
  const sig = parseSignature(signature, where);
  const cls = classes.get(className);
  if (!cls) throw new Error(`${where}: no host class "${className}"`);
  const fn = Object.hasOwn(cls, methodName) ? cls[methodName] : undefined;
  if (typeof fn !== "function") throw new Error(`${where}: the host class has no method "${methodName}"`);
  if (args.length !== sig.params.length) {
    throw new Error(`${where}: expects ${sig.params.length} argument(s), got ${args.length}`);
  }
  sig.params.forEach((t, i) => {
    if (!fits(t, args[i])) throw new Error(`${where}: argument ${i + 1} does not fit "${t}"`);
  });
  const result = fn.apply(cls, args);
  switch (sig.ret) {
    case "V":
      return undefined;
    case "Z":
      return result === true;
    case "S":
      return result === null || result === undefined ? null : String(result);
    default:
      return Number(result);
  }
}

function fits(t: ArgType, v: unknown): boolean {
  switch (t) {
    case "Z":
      return typeof v === "boolean";
    case "S":
      return typeof v === "string" || v === null;
    case "I":
    case "J":
      return typeof v === "number" && Number.isInteger(v);
    default:
      return typeof v === "number";
  }
}

function parseSignature(signature: string, where: string): Signature {
  const m = /^\(([^)]*)\)(.+)$/.exec(signature);
  if (!m) throw new Error(`${where}: bad signature`);
  const params: ArgType[] = [];
  const body = m[1];
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c === "L") {
      const end = body.indexOf(";", i);
      if (end < 0 || body.slice(i, end + 1) !== "Ljava/lang/String;")
        throw new Error(`${where}: unsupported parameter type`);
      params.push("S");
      i = end;
    } else if (c === "Z" || c === "I" || c === "J" || c === "F" || c === "D") {
      params.push(c);
    } else {
      throw new Error(`${where}: unsupported parameter type "${c}"`);
    }
  }
  const r = m[2];
  let ret: Signature["ret"];
  if (r === "V" || r === "Z" || r === "I" || r === "J" || r === "F" || r === "D") ret = r;
  else if (r === "Ljava/lang/String;") ret = "S";
  else throw new Error(`${where}: unsupported return type`);
  return { params, ret };
}
