import type { Component } from "./Component";

export type ComponentClass<T extends Component = Component> = new () => T;

/** Any class; abstract ones included (getComponent may ask for a base class). */
type AnyClass = abstract new (...args: never[]) => unknown;

const byName = new Map<string, ComponentClass>();
const nameOf = new Map<ComponentClass, string>();

/**
 * Scene and prefab files name their components by the name given here. Names are written out,
 * never read from the class: a minified build renames classes. A class may answer to several names
 * (the first is its own); one name never stands for two classes.
 */
// biome-ignore lint/suspicious/noExplicitAny: any subclass, whatever its own fields
export function registerComponent(name: string, cls: ComponentClass<any>): void {
  const taken = byName.get(name);
  if (taken && taken !== cls) throw new Error(`two component classes are registered as "${name}"`);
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
  // for messages only: what a class is called is never looked up by its JS name
  return cls.name;
}

const nothing = (): boolean => false;

/** Resolves a class or a registered name to a test for instances; an unregistered name matches none. */
export function componentMatcher(type: string | AnyClass): (c: Component) => boolean {
  if (typeof type !== "string") return (c) => c instanceof type;
  const cls = byName.get(type);
  return cls ? (c) => c instanceof cls : nothing;
}
