import { expect } from "vitest";
import type { AdControl, AdKind, AdOutcome } from "../../../sim/world/AdControl";

/** The faults every ad kind of the channel world can be given, in the fault matrices' order. */
export const AD_FAULTS = [
  "ok",
  "noFill",
  "showError",
  "createNone",
  "createThrow",
  "closed",
  "silent",
  "twice",
] as const;
export type AdFault = (typeof AD_FAULTS)[number];
type CreateFault = "createNone" | "createThrow";

/** The outcome each fault after creation scripts. */
export const FAULT_OUTCOME: Record<Exclude<AdFault, CreateFault>, AdOutcome> = {
  ok: "ended",
  noFill: "noFill",
  showError: "showError",
  closed: "closed",
  silent: "silent",
  twice: "twice",
};

const isCreateFault = (fault: string): fault is CreateFault =>
  fault === "createNone" || fault === "createThrow";

/** A creation fault makes the channel hand over nothing, or throw, when the kind is made. */
export function failCreateFor(ads: AdControl | undefined, kind: AdKind, fault: string): void {
  if (isCreateFault(fault)) ads?.failCreate(kind, fault === "createNone" ? "none" : "throw");
}

/**
 * A rewarded request is answered once and pays at most once: a watched video (`ok`, `twice`)
 * pays, unless `watchedPays` says the channel may not; a video that failed after creation pays nothing.
 */
export function expectVideoAnswer(answers: unknown[][], fault: string, watchedPays = true): void {
  expect(answers).toHaveLength(1);
  const paid = answers.filter((a) => a[0] === true).length;
  expect(paid).toBeLessThanOrEqual(1);
  const watched = fault === "ok" || fault === "twice";
  if (watched && watchedPays) expect(paid).toBe(1);
  if (!watched && fault in FAULT_OUTCOME) expect(paid).toBe(0);
}
