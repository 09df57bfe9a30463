/**
 * Pairs a mutable width and height; size() builds one from two numbers, or copies both fields from
 * an object and then ignores h.
 */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: Size | null | undefined): boolean {
    return !!o && o.width === this.width && o.height === this.height;
  }
  toString(): string {
    return `(${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

export function size(w: number | { width: number; height: number } = 0, h = 0): Size {
  return typeof w === "number" ? new Size(w, h) : new Size(w.width, w.height);
}
