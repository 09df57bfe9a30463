/**
 * A load or build failure that names the file and, where there is one, the node path in it, so the
 * message alone tells a maker what to fix.
 */
export class AssetError extends Error {
  constructor(
    readonly file: string,
    readonly detail: string,
    readonly nodePath?: string,
  ) {
    super(`${file}: ${detail}${nodePath !== undefined ? ` (at node "${nodePath}")` : ""}`);
    this.name = "AssetError";
  }
}
