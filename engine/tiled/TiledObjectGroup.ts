import type { TmxObject, TmxObjectGroupData, TmxProperties } from "./TmxTypes";

/** One object layer of a map. Objects keep file order; positions are y-up, polygon points y-up and relative. */
export class TiledObjectGroup {
  constructor(private readonly data: TmxObjectGroupData) {}

  getGroupName(): string {
    return this.data.name;
  }

  get name(): string {
    return this.data.name;
  }

  getObjects(): TmxObject[] {
    return this.data.objects;
  }

  getObject(name: string): TmxObject | null {
    return this.data.objects.find((o) => o.name === name) ?? null;
  }

  getProperties(): TmxProperties {
    return this.data.properties;
  }

  getProperty(name: string): TmxProperties[string] | undefined {
    return this.data.properties[name];
  }

  get visible(): boolean {
    return this.data.visible;
  }
}
