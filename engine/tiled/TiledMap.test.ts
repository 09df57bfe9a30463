/*
 * Runs a tiled map through asset loading, scene loading and physics together. A small component
 * turns the map's polygon into a collider, and a falling ball shows whether that collider stands
 * where the map places it. A second scene uses a broken map file to check that the failure is
 * logged while the scene still loads.
 */
import { tempAssetRoot } from "@test/support/engine/tempAssetRoot";
import { afterEach, describe, expect, it } from "vitest";
import { assetManager } from "../assets/index";
import { Component, director, game, registerComponent, Vec2 } from "../core/index";
import { PhysicsPolygonCollider, physicsManager } from "../physics/index";
import { logs } from "../platform/index";
import { TiledMap } from "./index";

/** Walls from the "obj" group, built the way the shooter's map loader builds them. */
class MapWalls extends Component {
  built = 0;
  start(): void {
    const map = this.getComponent(TiledMap)!;
    const group = map.getObjectGroup("obj");
    // A map that failed to load has no groups, so `built` stays 0.
    if (!group) return;
    const tile = map.getTileSize();
    const size = map.getMapSize();
    for (const o of group.getObjects()) {
      const c = this.node.addComponent(PhysicsPolygonCollider);
      // The points are already y-up and relative to the object, while offset.y is still measured
      // down from the map's top. With a map 96 high and offset.y 40, the point (0, 0) lands at y
      // 56 and (0, -20) at y 36.
      c.points = (o.points ?? []).map(
        (p) => new Vec2(p.x + o.offset.x, p.y + (tile.height * size.height - o.offset.y)),
      );
      c.friction = 0.5;
      c.tag = 2;
      // Comes after the points, friction and tag are set, so that it sees all of them.
      c.apply();
      this.built++;
    }
  }
}
registerComponent("MapWalls", MapWalls);

const TMX = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" width="4" height="3" tilewidth="32" tileheight="32">
 <layer id="1" name="bg" width="4" height="3"><data encoding="csv">0,0,0,0,0,0,0,0,0,0,0,0</data></layer>
 <objectgroup id="2" name="obj">
  <object id="3" x="16" y="40"><polygon points="0,0 64,0 64,20 0,20"/></object>
 </objectgroup>
</map>`;

/**
 * The map is 128 x 96 with its anchor at the bottom left, so position (-64, -48) centres it on the
 * Canvas origin.
 */
function level(map: string) {
  return {
    type: "scene",
    children: [
      {
        name: "Canvas",
        children: [
          {
            name: "map",
            anchor: [0, 0],
            position: [-64, -48],
            components: [
              { type: "TiledMap", props: { tmxAsset: { $asset: map, type: "TiledMapAsset" } } },
              { type: "RigidBody", props: { type: 0 } },
              { type: "MapWalls" },
            ],
          },
          // the wall spans x 16..80 of the map: one ball above its right end, one left of it
          ...[
            ["ball", -64 + 72],
            ["miss", -64 + 6],
          ].map(([name, x]) => ({
            name,
            position: [x, 100],
            components: [{ type: "RigidBody" }, { type: "PhysicsCircleCollider", props: { radius: 5 } }],
          })),
        ],
      },
    ],
  };
}

afterEach(() => game.reset());

/**
 * Returns the error given to the load callback. Null also comes back if the callback has not run
 * within the three steps.
 */
function launch(name: string): Error | null {
  let error: Error | null = null;
  director.loadScene(name, (err) => {
    error = err;
  });
  for (let i = 0; i < 3; i++) game.step(1 / 60);
  return error;
}

describe("tiled map on a node", () => {
  it("loads through the asset system, and its polygons land where the map draws them", () => {
    assetManager.setRoot(
      tempAssetRoot({ "resources/maps/level_1.tmx": TMX, "scenes/Level.scene": level("maps/level_1") }),
    );
    expect(launch("Level")).toBeNull();
    physicsManager.enabled = true;
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    const mapNode = canvas.getChildByName("map")!;
    expect(mapNode.getComponent(MapWalls)!.built).toBe(1);
    expect(mapNode.getContentSize()).toMatchObject({ width: 128, height: 96 });
    // Two seconds of simulated time, enough for one ball to settle and the other to fall away.
    for (let i = 0; i < 120; i++) game.step(1 / 60);
    const ball = canvas.getChildByName("ball")!;
    // the wall's top edge is 96 - 40 = 56 above the map's bottom, which stands at -48
    expect(ball.y).toBeCloseTo(-48 + 56 + 5, -1);
    // The start was -64 + 72 = 8; a flat top edge must not push the ball sideways.
    expect(ball.x).toBeCloseTo(8, 3);
    // This ball starts at x -58 with radius 5, so it reaches -53 at most, while the wall begins at
    // -64 + 16 = -48.
    expect(canvas.getChildByName("miss")!.y).toBeLessThan(-200);
  });

  it("a map file that is not XML is reported by name; the scene still loads", () => {
    const lines: string[] = [];
    const stop = logs.addSink((l) => {
      if (l.level === "error") lines.push(l.text);
    });
    assetManager.setRoot(
      tempAssetRoot({
        "resources/maps/broken.tmx": "PK\u0003\u0004 zip?",
        "scenes/Level.scene": level("maps/broken"),
      }),
    );
    const err = launch("Level");
    stop();
    expect(err).toBeNull();
    expect(lines.join("\n")).toMatch(/resources\/maps\/broken\.tmx: not well-formed XML/);
    const mapNode = director.getScene()!.getChildByPath("Canvas/map")!;
    // The component exists without a map, and lookups on it give null instead of throwing.
    expect(mapNode.getComponent(TiledMap)!.getObjectGroup("obj")).toBeNull();
    expect(mapNode.getComponent(MapWalls)!.built).toBe(0);
  });
});
