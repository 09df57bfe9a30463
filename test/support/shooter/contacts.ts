import { Vec2 } from "engine";

/** A contact for calling a collider's handlers by hand: one world point (none for null), not disabled. */
export const fakeContact = (point: Vec2 | null = new Vec2(7, 9)) =>
  ({
    disabled: false,
    getWorldManifold: () => ({ points: point ? [point] : [], pointCount: point ? 1 : 0 }),
  }) as never;
