import type { Component } from "./Component";

export type ComponentClass<T extends Component = Component> = new () => T;

const byName = new Map<string, ComponentClass>();
const nameOf = new Map<ComponentClass, string>();

/** Scene and prefab files name their components by the name given here. */
export function registerComponent(name: string, cls: ComponentClass<any>): void {
  byName.set(name, cls);
  if (!nameOf.has(cls)) nameOf.set(cls, name);
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return byName.get(name);
}

/** The registered name of a class (or of its nearest registered ancestor), else its JS name. */
export function getComponentName(cls: Function): string {
  let c: any = cls;
  while (c && c !== Object) {
    const n = nameOf.get(c);
    if (n) return n;
    c = Object.getPrototypeOf(c);
  }
  return cls.name;
}

/** Resolves a class or a registered name to a test for instances. */
export function componentMatcher(type: ComponentClass<any> | string | Function): (c: Component) => boolean {
  if (typeof type !== "string") return (c) => c instanceof type;
  const cls = byName.get(type);
  if (cls) return (c) => c instanceof cls;
  return (c) => {
    // an unregistered name still finds classes that carry that name somewhere in their chain
    let p: any = c.constructor;
    while (p && p !== Object) {
      if (p.name === type || nameOf.get(p) === type) return true;
      p = Object.getPrototypeOf(p);
    }
    return false;
  };
}
