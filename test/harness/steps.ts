/**
 * Player moves on the puzzle's parts, played by real touches through a harness: a pin pulled to a
 * local y, a ring dragged onto a handle, a rotor turned by degrees. Each throws, saying what went
 * wrong, when the part did not follow the finger.
 */
import { type Node, Vec2 } from "engine";
import type { Harness } from "./Harness";

interface PinAxis {
  keyType: number;
  where: number;
}

/**
 * Drags a pin to a local y in that many moves (a frame each), as a player's eye and hand would:
 * each move covers a share of what is left, scaled by how far the last move carried the pin (the
 * view may scale or turn the level). Throws when the pin stops more than a unit short while still shown.
 */
export function pullPinTo(h: Harness, pin: Node, to: number, moves: number): void {
  const axis = pin.components.find((c) => "keyType" in c) as unknown as PinAxis | undefined;
  if (!axis) throw new Error(`"${pin.name}" is no pin`);
  const finger = h.pointOf(pin);
  const id = h.touchDown(finger);
  let gain = 1;
  for (let i = 0; i < moves; i++) {
    const before = pin.y;
    const want = (to - before) / (moves - i);
    const d = ((axis.where === 0 ? 1 : -1) * want) / gain;
    if (axis.keyType === 0) finger.x += d;
    else finger.y += d;
    h.touchMove(id, { x: finger.x, y: finger.y });
    const moved = pin.y - before;
    if (Math.abs(want) > 1e-6 && Math.abs(moved) > 1e-6) gain = (gain * moved) / want;
  }
  h.touchUp(id, { x: finger.x, y: finger.y });
  if (Math.abs(pin.y - to) > 1 && pin.activeInHierarchy) throw new Error(`stopped at y ${pin.y}, not ${to}`);
}

/**
 * Drags a ring onto a handle. A ring moves by the finger's movement in its parent's units, so a
 * scaled view asks more of the finger. Throws when the ring is still there afterwards.
 */
export function dragRingTo(h: Harness, ring: Node, handle: Node, moves: number): void {
  const from = h.pointOf(ring);
  const to = h.pointOf(handle);
  const box = ring.parent!;
  const o = box.convertToWorldSpaceAR(new Vec2(0, 0));
  const u = box.convertToWorldSpaceAR(new Vec2(1, 0));
  const scale = Math.hypot(u.x - o.x, u.y - o.y);
  h.drag(from, { x: from.x + (to.x - from.x) / scale, y: from.y + (to.y - from.y) / scale }, moves);
  if (ring.isValid && ring.activeInHierarchy) throw new Error("the ring never reached the handle");
}

/**
 * Turns a finger around a rotor's node by that many degrees (counter-clockwise positive) in that
 * many moves, inside its touch area. It starts on the side that keeps the finger's direction clear
 * of the ±180° jump. Throws when the rotor's body did not turn by as much.
 */
export function turnRotor(h: Harness, rotor: Node, degrees: number, moves: number): void {
  const turner = rotor.components.find((c) => "bodyNode" in c) as unknown as
    | { bodyNode: Node | null }
    | undefined;
  const body = turner?.bodyNode;
  if (!body) throw new Error(`"${rotor.name}" turns nothing`);
  const c = h.pointOf(rotor);
  const r = Math.min(rotor.width, rotor.height) * 0.35;
  const from = 180 - degrees / 2;
  const at = (deg: number) => ({
    x: c.x + r * Math.cos((deg * Math.PI) / 180),
    y: c.y + r * Math.sin((deg * Math.PI) / 180),
  });
  const before = body.angle;
  const id = h.touchDown(at(from));
  for (let i = 1; i <= moves; i++) h.touchMove(id, at(from + (degrees * i) / moves));
  h.touchUp(id, at(from + degrees));
  if (Math.abs(body.angle - before - degrees) > 1)
    throw new Error(`turned by ${body.angle - before}, not ${degrees}`);
}
