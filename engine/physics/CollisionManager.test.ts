/*
 * Drives the overlap manager through stage frames and checks which hooks reach which node, and in
 * what order. Each test builds its nodes with scene(), moves or switches them, steps frames, then
 * compares the lines that Hits gathered. Those logs only grow, so later checks slice off what was
 * already compared.
 */
import { frames, stage } from "@test/support/engine/stage";
import { describe, expect, it } from "vitest";
import { Component, Node, Size, Vec2 } from "../core/index";
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  collisionManager,
  PolygonCollider,
  physicsManager,
} from "./index";

/**
 * The enter line ends with the listener's own tag, which shows that the second argument is its own
 * collider.
 */
class Hits extends Component {
  log: string[] = [];
  onCollisionEnter(other: Collider, self: Collider) {
    this.log.push(`enter ${other.node.name} ${self.tag}`);
  }
  onCollisionStay(other: Collider) {
    this.log.push(`stay ${other.node.name}`);
  }
  onCollisionExit(other: Collider) {
    this.log.push(`exit ${other.node.name}`);
  }
}

function scene() {
  const { canvas } = stage();
  collisionManager.enabled = true;
  // This replaces whatever table turning the manager on may have brought in.
  physicsManager.loadGroupSettings({
    groups: ["default", "fish", "close", "stone"],
    collide: { fish: ["close"], default: ["default"] },
  });
  const add = <T extends Collider>(name: string, cls: new () => T, x: number, group = "default") => {
    const n = new Node(name);
    n.x = x;
    n.group = group;
    const c = n.addComponent(cls);
    canvas.addChild(n);
    return { node: n, collider: c, hits: n.addComponent(Hits) };
  };
  return { canvas, add };
}

describe("overlap collisions", () => {
  it("enter once, stay while overlapping, exit when apart, enter again on return", () => {
    const { add } = scene();
    const fish = add("fish", CircleCollider, -200, "fish");
    fish.collider.radius = 20;
    fish.collider.tag = 4;
    const exit = add("exit", BoxCollider, 0, "close");
    exit.collider.size = new Size(40, 40);
    frames(1);
    expect(fish.hits.log).toEqual([]);
    // The circle now spans x -50 to -10 and the box starts at -20: one enter, then a stay for each
    // of the two further frames.
    fish.node.x = -30;
    frames(3);
    expect(fish.hits.log).toEqual(["enter exit 4", "stay exit", "stay exit"]);
    expect(exit.hits.log[0]).toBe("enter fish 0");
    fish.node.x = -200;
    frames(2);
    expect(fish.hits.log.slice(3)).toEqual(["exit exit"]);
    fish.node.x = 10;
    frames(1);
    expect(fish.hits.log.slice(4)).toEqual(["enter exit 4"]);
  });

  it("re-enabling or re-activating while overlapping gives a fresh enter; leaving gives an exit to the other side", () => {
    const { add } = scene();
    const a = add("a", BoxCollider, 0);
    const b = add("b", PolygonCollider, 30);
    b.collider.points = [new Vec2(-40, -40), new Vec2(40, -40), new Vec2(0, 40)];
    frames(2);
    expect(a.hits.log).toEqual(["enter b 0", "stay b"]);
    // Disabling delivers the exit at once, so no frame is stepped before the check.
    b.collider.enabled = false;
    expect(a.hits.log.slice(2)).toEqual(["exit b"]);
    frames(1);
    b.collider.enabled = true;
    frames(1);
    expect(a.hits.log.slice(3)).toEqual(["enter b 0"]);
    // Going inactive drops the pair, and coming back gives the collider a new id, so the next
    // frame enters instead of staying.
    b.node.active = false;
    b.node.active = true;
    frames(1);
    expect(a.hits.log.slice(4)).toEqual(["exit b", "enter b 0"]);
  });

  it("groups that do not meet never collide, and a concave outline only overlaps where it is", () => {
    const { add } = scene();
    const fish = add("fish", BoxCollider, 0, "fish");
    add("stone", BoxCollider, 0, "stone");
    // a U whose gap the box sits in
    const u = add("cup", PolygonCollider, 0, "close");
    u.collider.points = [
      [-100, -100],
      [100, -100],
      [100, 100],
      [80, 100],
      [80, -80],
      [-80, -80],
      [-80, 100],
      [-100, 100],
    ].map(([x, y]) => new Vec2(x, y));
    fish.collider.size = new Size(40, 40);
    frames(1);
    expect(fish.hits.log).toEqual([]);
    // The box now spans y -90 to -50 and meets the cup's bar at -100 to -80; at y 0 it sat between
    // the arms.
    fish.node.y = -70;
    frames(1);
    expect(fish.hits.log).toEqual(["enter cup 0"]);
  });

  it("a node destroyed by an enter handler still hears the other enters of that pass, then exits", () => {
    const { add } = scene();
    physicsManager.loadGroupSettings({
      groups: ["default", "fish", "drumstick", "dushui"],
      collide: { drumstick: ["fish", "dushui"] },
    });
    class Eaten extends Component {
      onCollisionEnter(other: Collider) {
        if (other.node.group === "fish") this.node.destroy();
      }
    }
    const fish = add("fish", BoxCollider, -10, "fish");
    const poison = add("poison", BoxCollider, 10, "dushui");
    const food = add("food", BoxCollider, 200, "drumstick");
    // Added after Hits, so the enter is logged before destroying the node sends the exit.
    food.node.addComponent(Eaten);
    frames(1);
    // Left edges are now fish -60, food -50, poison -40, so the fish pair is delivered first,
    // while the poison enter is still pending.
    food.node.x = 0;
    frames(2);
    expect(food.hits.log).toEqual(["enter fish 0", "exit fish", "enter poison 0", "exit poison"]);
    expect(poison.hits.log).toEqual(["enter food 0", "exit food"]);
    expect(fish.hits.log).toEqual(["enter food 0", "exit food"]);
    expect(food.node.isValid).toBe(false);
  });
});
