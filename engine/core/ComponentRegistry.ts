import type { Component } from "./Component";

export type ComponentClass<T extends Component = Component> = new () => T;

/** Any class; abstract ones included (getComponent may ask for a base class). */
type AnyClass = abstract new (...args: never[]) => unknown;

const byName = new Map<string, ComponentClass>();
const nameOf = new Map<ComponentClass, string>();

/** Scene and prefab files name their components by the name given here. */
// biome-ignore lint/suspicious/noExplicitAny: any subclass, whatever its own fields
export function registerComponent(name: string, cls: ComponentClass<any>): void {
  byName.set(name, cls);
  if (!nameOf.has(cls)) nameOf.set(cls, name);
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

/** The registered name of a class (or of its nearest registered ancestor), else its JS name. */
export function getComponentName(cls: AnyClass): string {
  for (let c: unknown = cls; typeof c === "function" && c !== Object; c = Object.getPrototypeOf(c)) {
    const n = nameOf.get(c as ComponentClass);
    if (n) return n;
  }
  return cls.name;
}

/** Resolves a class or a registered name to a test for instances. */
export function componentMatcher(type: string | AnyClass): (c: Component) => boolean {
  if (typeof type !== "string") return (c) => c instanceof type;
  const cls = byName.get(type);
  if (cls) return (c) => c instanceof cls;
  return (c) => {
    // an unregistered name still finds classes that carry that name somewhere in their chain
    for (
      let p: unknown = c.constructor;
      typeof p === "function" && p !== Object;
      p = Object.getPrototypeOf(p)
    ) {
      if (p.name === type || nameOf.get(p as ComponentClass) === type) return true;
    }
    return false;
  };
}
