/*
 * Tests the ring mechanism from both ends: pins locked until a ring event arrives, and the
 * dispenser whose rings send it. One helper builds a pin with its handles, another a dispenser
 * from the real ring prefab. Some tests notify the event bus directly to look at the pin alone,
 * others drag a ring so that collision, event, countdown and removal run in sequence. The last two
 * groups cover the axis of a freely sliding pin and the limits of lekey.
 */
import { disposePuzzle, inLevel, LEVEL_ROOT, type Puzzle } from "@test/puzzle/PuzzleHarness";
import { BoxCollider, Label, Node, Prefab, resources, Size, Sprite } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { EventCenter } from "../base/EventCenter";
import { EventDef } from "../base/EventDef";
import { Key } from "./key";
import { lekey } from "./lekey";
import { lvhuan } from "./lvhuan";

afterEach(disposePuzzle);

const level = inLevel;

/**
 * Omitted fields give a pin of keyType 0 with both handles, its holder at (0, 300). Leaving a
 * handle out tests an event for a side that the pin does not have.
 */
interface PinOptions {
  keyType?: number;
  handles?: ("leftHuan" | "rightHuan")[];
  at?: [number, number];
}

/** A ring-locked pin on a mount in a holder (the node the ring turns), its handles hidden sprites tagged by side. */
function ringPin(
  p: Puzzle,
  { keyType = 0, handles = ["leftHuan", "rightHuan"], at = [0, 300] }: PinOptions = {},
) {
  const holder = new Node("holder");
  holder.setPosition(at[0], at[1]);
  const pin = new Node("pin");
  pin.setContentSize(34, 460);
  pin.addComponent(BoxCollider).size = new Size(34, 460);
  const key = pin.addComponent(Key);
  // Type 2 is the ring-locked kind: it takes a place on the bus and ignores touches until the
  // event.
  key.type = 2;
  key.keyType = keyType;
  for (const name of handles) {
    const h = new Node(name);
    h.setContentSize(60, 60);
    h.setPosition(0, name === "leftHuan" ? 200 : -200);
    // Hidden at first, so that an enabled sprite later proves that a ring arrived on this side.
    h.addComponent(Sprite).enabled = false;
    // Tags start at 2 because siginHuan ignores lower ones; it reports tag 2 as side 1 and tag 3
    // as side 2.
    h.addComponent(BoxCollider).tag = name === "leftHuan" ? 2 : 3;
    h.getComponent(BoxCollider)!.size = new Size(60, 60);
    pin.addChild(h);
  }
  // The nesting matters: the turn shows on the holder, two levels above the pin, while the pin's
  // own y stays its sliding axis.
  const mount = new Node("mount");
  mount.addChild(pin);
  holder.addChild(mount);
  // Joined to the level last, so that the key loads with its type and handles already in place.
  p.h.get(LEVEL_ROOT).addChild(holder);
  return { holder, pin, key };
}

async function dispenser(p: Puzzle, rings: number, at: [number, number] = [-250, -450]) {
  let prefab: Prefab | null = null;
  resources.load("prefab/singleHuan", Prefab, (e, a) => {
    if (e) throw e;
    prefab = a as Prefab;
  });
  // The prefab arrives through a callback, so building the dispenser has to wait for it.
  await p.h.until(() => prefab !== null);
  const n = new Node("dispenser");
  n.setPosition(at[0], at[1]);
  const label = new Node("count");
  label.addComponent(Label);
  n.addChild(label);
  const d = n.addComponent(lvhuan);
  // These must be set before the node joins the level: lvhuan's onLoad writes the label and makes
  // keyNumber rings at that moment.
  Object.assign(d, { singlePrefab: prefab, keyNumber: rings, showNode: label });
  p.h.get(LEVEL_ROOT).addChild(n);
  return { node: n, d, label: label.getComponent(Label)! };
}

/**
 * Three answers: true or false for a handle's sprite, null when the pin has no such handle.
 */
const shown = (pin: Node, name: string) => pin.getChildByName(name)?.getComponent(Sprite)?.enabled ?? null;

describe("the ring event on a ring-locked pin", () => {
  // Side and keyType together pick the angle, and a turn also shows the handle. In the last two
  // rows the handle for that side is absent: the holder stays at 0, yet the event is still
  // accepted and index records the side.
  it.each([
    // side, keyType, handles, holder angle, where, left shown, right shown
    [1, 0, ["leftHuan", "rightHuan"], -90, 0, true, false],
    [1, 1, ["leftHuan", "rightHuan"], 180, 1, true, false],
    [2, 0, ["leftHuan", "rightHuan"], 90, 1, false, true],
    [2, 1, ["leftHuan", "rightHuan"], 0, 0, false, true],
    [1, 0, ["rightHuan"], 0, 0, null, false],
    [2, 0, ["leftHuan"], 0, 0, false, null],
  ] as const)(
    "side %i, keyType %i, handles %j: angle %i, where %i",
    async (side, keyType, handles, angle, where, l, r) => {
      const p = await level();
      const { holder, pin, key } = ringPin(p, { keyType, handles: [...handles] });
      // No ring exists here, so a handle that appears was switched on in response to the event
      // itself.
      EventCenter.notify(EventDef.ONE, side);
      expect([holder.angle, key.where, key.index, shown(pin, "leftHuan"), shown(pin, "rightHuan")]).toEqual([
        angle,
        where,
        side,
        l,
        r,
      ]);
      // free now, and off the bus: a second ring changes nothing
      expect(key.maxS).toBe(460 + key.temp - 100);
      // The opposite side is sent, so a pin still listening would change its index.
      EventCenter.notify(EventDef.ONE, side === 1 ? 2 : 1);
      expect(key.index).toBe(side);
    },
  );

  it("ignores touches until its event; one event frees two pins, each by its own handles", async () => {
    const p = await level();
    const a = ringPin(p, { keyType: 1, at: [-150, 300] });
    const b = ringPin(p, { keyType: 0, at: [150, 300] });
    const start = a.pin.y;
    const c = p.h.pointOf(a.pin);
    // A pull of 200 along the pin's axis, which would move it if it were free.
    p.h.drag(c, { x: c.x, y: c.y - 200 }, 5);
    expect(a.pin.y).toBe(start);
    EventCenter.notify(EventDef.ONE, 1);
    // One event for side 1 turns the keyType 1 pin to 180 and the keyType 0 pin to -90, and both
    // have left the bus.
    expect([a.holder.angle, b.holder.angle, EventCenter.listeners(EventDef.ONE)]).toEqual([180, -90, 0]);
  });

  it("a pin destroyed while still locked leaves the bus", async () => {
    const p = await level();
    const { pin } = ringPin(p);
    expect(EventCenter.listeners(EventDef.ONE)).toBe(1);
    pin.destroy();
    // Destruction completes at the end of a frame, so the listener count is read after one.
    p.h.frames(1);
    expect(EventCenter.listeners(EventDef.ONE)).toBe(0);
  });
});

describe("rings", () => {
  it("a ring dragged onto the left handle shows it, turns and frees the pin, and empties a one-ring dispenser", async () => {
    const p = await level();
    const { holder, pin, key } = ringPin(p, { keyType: 0 });
    const { node, label } = await dispenser(p, 1);
    expect(label.string).toBe("1");
    const ring = node.getChildByName("singleHuan")!;
    // The drag makes the ring's collider meet tag 2: the ring shows the sprite, notifies side 1,
    // has the dispenser count down from 1 to 0, and destroys itself.
    p.h.drag(ring, pin.getChildByName("leftHuan")!, 8);
    p.h.frames(1);
    expect([holder.angle, key.index, shown(pin, "leftHuan"), ring.isValid, node.active]).toEqual([
      -90,
      1,
      true,
      false,
      false,
    ]);
    // The label is updated before the dispenser hides, so it reads 0 and not the old 1.
    expect(label.string).toBe("0");
    // and the pin now pulls away from that handle: leftwards, with the finger
    const c = p.h.pointOf(pin);
    // With the holder at -90 the pin's own downward direction points left on screen, so 250 units
    // leftwards must lower its y.
    p.h.drag({ x: c.x + 100, y: c.y }, { x: c.x - 150, y: c.y }, 10);
    expect(pin.y).toBeLessThan(-100);
  });

  it("dropped off a handle, or over a tag 0 or 1 collider, a ring returns home; a cancel does too", async () => {
    const p = await level();
    const { node } = await dispenser(p, 2);
    for (const tag of [0, 1]) {
      // The two colliders sit at (0, 0) and (100, 0). From the dispenser at (-250, -450) the drags
      // of (250, 450) and (350, 450) end exactly on them.
      const n = new Node(`plain${tag}`);
      n.setPosition(100 * tag, 0);
      n.addComponent(BoxCollider).tag = tag;
      p.h.get(LEVEL_ROOT).addChild(n);
    }
    const [ring] = node.children.filter((n) => n.name === "singleHuan");
    const from = p.h.pointOf(ring!);
    p.h.drag(from, { x: from.x + 250, y: from.y + 450 }, 10);
    // Home is (0, 0) in the dispenser's own coordinates; the ring is still valid, so it was not
    // used up.
    expect([ring!.x, ring!.y, ring!.isValid, EventCenter.listeners(EventDef.ONE)]).toEqual([0, 0, true, 0]);
    p.h.drag(from, { x: from.x + 350, y: from.y + 450 }, 10);
    expect([ring!.x, ring!.y]).toEqual([0, 0]);
    // a cancelled drag: the touch goes away without an end
    const id = p.h.touchDown(from);
    p.h.touchMove(id, { x: from.x + 120, y: from.y + 80 });
    // The cancel is emitted on the ring by hand, and no touch end comes before it that could have
    // sent the ring home.
    ring!.emit(Node.EventType.TOUCH_CANCEL);
    expect([ring!.x, ring!.y]).toEqual([0, 0]);
  });
});

describe("a pin's axis", () => {
  it("a keyType other than 0 or 1 says so on every move and never moves", async () => {
    const p = await level();
    const n = new Node("odd");
    n.setPosition(0, 450);
    n.setContentSize(34, 300);
    Object.assign(n.addComponent(Key), { keyType: 2 });
    p.h.get(LEVEL_ROOT).addChild(n);
    const c = p.h.pointOf(n);
    p.h.drag(c, { x: c.x + 100, y: c.y - 100 }, 3);
    expect([n.x, n.y]).toEqual([0, 450]);
    // Three drag steps give three move events and so three messages.
    expect(p.h.logs.console.filter((l) => l.includes("未选择类型"))).toHaveLength(3);
  });
});

describe("lekey", () => {
  it("slides its child between rest and -(height + rest - 100), free from the start", async () => {
    const p = await level();
    const n = new Node("lekey");
    n.setPosition(0, 300);
    n.setContentSize(60, 300);
    const icon = new Node("icon");
    n.addChild(icon);
    // The height is 300 and the rest position 0, so the far limit is -(300 + 0 - 100) = -200.
    Object.assign(n.addComponent(lekey), { keyType: 0, where: 0, iconNode: icon });
    p.h.get(LEVEL_ROOT).addChild(n);
    const c = p.h.pointOf(n);
    p.h.drag(c, { x: c.x - 500, y: c.y }, 10);
    expect([n.x, icon.y]).toEqual([0, -200]);
    // The node itself has not moved, so the same starting point still hits it; the pull back stops
    // at rest instead of overshooting.
    p.h.drag(c, { x: c.x + 500, y: c.y }, 10);
    expect(icon.y).toBe(0);
  });
});
