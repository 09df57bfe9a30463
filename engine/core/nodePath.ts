/** A node's path from its root, names joined by "/" (for log lines that must say which node). */
export function nodePath(node: { name: string; parent: unknown } | null): string {
  const parts: string[] = [];
  let n = node as { name: string; parent: unknown } | null;
  while (n) {
    parts.unshift(n.name);
    n = n.parent as typeof n;
  }
  return parts.join("/");
}
