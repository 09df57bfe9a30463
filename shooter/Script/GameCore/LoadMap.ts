/*
 * Builds the static surroundings of a level from its map and plays a sound when a cube box lands
 * hard on them. The polygons are read once at start, with a bounciness looked up by mode and
 * level. Each gets the tag tagPlat, which the limbs test in their own contact handling.
 */
import {
  Component,
  type PhysicsCollider,
  type PhysicsContact,
  PhysicsPolygonCollider,
  TiledMap,
  Vec2,
} from "engine";
import AudioManager from "../Framework/AudioManager";
import { Tag } from "../Framework/Common";
import { GameConfig } from "../Framework/GameConfig";
import { rowFor, WALL_RESTITUTION } from "./levelRows";

const WALL_FRICTION = 0.5;
/** A cube box landing at least this fast thuds. */
const THUD_SPEED = 300;

/** The level's walls and ground: one polygon collider per polygon of the map's object group "obj". */
export default class LoadMap extends Component {
  tiledMap: TiledMap | null = null;

  start(): void {
    this.tiledMap = this.getComponent(TiledMap);
    this.loadMap();
  }

  loadMap(): void {
    const map = this.tiledMap;
    const group = map?.getObjectGroup("obj");
    if (!map || !group) return;
    const top = map.getTileSize().height * map.getMapSize().height;
    const restitution = rowFor(WALL_RESTITUTION, GameConfig.curModel, GameConfig.curLevel) ?? 0;
    for (const object of group.getObjects()) {
      if (object.shape !== "polygon" || !object.points) continue;
      const wall = this.addComponent(PhysicsPolygonCollider);
      // offset.y is subtracted from the map's pixel height, while p.y is added unchanged. With 40
      // rows of 32 pixels top is 1280, so offset.y 200 and p.y -50 give 1030.
      wall.points = object.points.map((p) => new Vec2(p.x + object.offset.x, p.y + (top - object.offset.y)));
      wall.restitution = restitution;
      wall.friction = WALL_FRICTION;
      wall.tag = Tag.tagPlat;
      wall.apply();
    }
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag !== Tag.tagCubeBox) return;
    const speed = other.body?.linearVelocity.len() ?? 0;
    if (speed >= THUD_SPEED) AudioManager.playAudio("road");
  }
}
