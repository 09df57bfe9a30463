import { clock } from "engine";

const pad2 = (n: number): string => String(n).padStart(2, "0");

/**
 * The sign-in day key: four-digit year, two-digit month and day ("20270105"). Zero-padded so that
 * no two dates share a key (unpadded, 2027-1-11 and 2027-11-1 would both read "2027111").
 */
export function dayKey(when: number | Date = clock.now()): string {
  const d = when instanceof Date ? when : new Date(when);
  return `${String(d.getFullYear()).padStart(4, "0")}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}
