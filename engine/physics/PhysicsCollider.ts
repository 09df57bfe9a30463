import * as planck from "planck";
import { Component, Node, Vec2 } from "../core/index";
import { groupSettings } from "./GroupSettings";
import { PTM_RATIO, RigidBodyType } from "./PhysicsConstants";
import { physicsManager } from "./PhysicsManager";
import { RigidBody } from "./RigidBody";
import { shapeFrame } from "./WorldPose";

/** Linear map from the node's own space into the body's frame (pixels in, pixels out). */
export interface Frame {
  a: number;
  b: number;
  c: number;
  d: number;
}

/**
 * Base of the physics colliders: shapes on the rigid body of the same node (a node without one gets a
 * static body). Geometry and material are read when the fixture is made; after changing them call
 * `apply()`. When only the geometry changed (a radius, a size, an offset) the fixtures are reshaped in
 * place and keep their contacts; otherwise they are re-created: their contacts end and touching shapes
 * begin afresh next step. Either way sleeping bodies in the new bounds are woken.
 */
export abstract class PhysicsCollider extends Component {
  /** 0-15, compared by contact handlers. */
  tag = 0;
  private _sensor = false;
  friction = 0.2;
  restitution = 0;
  density = 1;
  /** Pixels, in the node's own space from its anchor point. */
  offset = new Vec2(0, 0);

  /** @internal */
  _fixtures: planck.Fixture[] = [];
  /** @internal */
  _body: RigidBody | null = null;
  private groupListener: (() => void) | null = null;

  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(v: boolean) {
    this._sensor = !!v;
  }

  get body(): RigidBody | null {
    return this._body ?? this.node?.getComponent(RigidBody) ?? null;
  }

  /** The shapes in the node's own space: convex point lists or circles, pixels. */
  protected abstract shapes(): (
    | { kind: "polygon"; points: { x: number; y: number }[] }
    | { kind: "circle"; x: number; y: number; r: number }
  )[];

  onLoad(): void {
    let body = this.node.getComponent(RigidBody);
    if (!body) {
      body = this.node.addComponent(RigidBody);
      body.type = RigidBodyType.Static;
    }
    this._body = body;
  }

  onEnable(): void {
    this._body ??= this.node.getComponent(RigidBody);
    this.listenGroup(true);
    physicsManager.defer(() => {
      if (!this.enabledInHierarchy || !this._body?._body) return;
      this._createFixtures();
      physicsManager._changed(this._body, this._fixtures);
    });
  }

  onDisable(): void {
    this.listenGroup(false);
    physicsManager.defer(() => {
      if (!this.enabledInHierarchy) this._destroyFixtures();
    });
  }

  onDestroy(): void {
    this.listenGroup(false);
    physicsManager.defer(() => this._destroyFixtures());
  }

  /**
   * Brings the fixtures up to the current properties (after the step when asked inside one): reshaped
   * in place, contacts kept, when only the geometry changed; re-created otherwise.
   */
  apply(): void {
    physicsManager.defer(() => {
      if (!this.enabledInHierarchy || !this._body?._body) {
        this._destroyFixtures();
        return;
      }
      if (!this.reshape()) this._createFixtures();
      physicsManager._changed(this._body, this._fixtures);
    });
  }

  /** Bounds of the fixtures in world pixels, or null without any. */
  getAABB(): { x: number; y: number; width: number; height: number } | null {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const f of this._fixtures) {
      const bb = f.getAABB(0);
      minX = Math.min(minX, bb.lowerBound.x);
      minY = Math.min(minY, bb.lowerBound.y);
      maxX = Math.max(maxX, bb.upperBound.x);
      maxY = Math.max(maxY, bb.upperBound.y);
    }
    if (minX > maxX) return null;
    return {
      x: minX * PTM_RATIO,
      y: minY * PTM_RATIO,
      width: (maxX - minX) * PTM_RATIO,
      height: (maxY - minY) * PTM_RATIO,
    };
  }

  /** @internal the collider still stands in a live body: callbacks may name it */
  _live(): boolean {
    const b = this._body;
    return !!b && !b._leaving && !!b._body;
  }

  private listenGroup(on: boolean): void {
    const node = this.node as Node | undefined;
    if (!node) return;
    if (on && !this.groupListener) {
      this.groupListener = () => physicsManager.defer(() => this._refilter());
      node.on(Node.EventType.GROUP_CHANGED, this.groupListener, this);
    } else if (!on && this.groupListener) {
      node.off(Node.EventType.GROUP_CHANGED, this.groupListener, this);
      this.groupListener = null;
    }
  }

  /** The planck shapes of the current geometry, in the body's frame. */
  private planckShapes(body: planck.Body): planck.Shape[] {
    const frame = shapeFrame(this.node, body.getAngle());
    const out: planck.Shape[] = [];
    for (const s of this.shapes()) {
      const shape = this.toPlanck(s, frame);
      if (shape) out.push(shape);
    }
    return out;
  }

  /**
   * Moves the new geometry into the existing fixtures when nothing but the geometry changed and the
   * shapes still match them one to one in kind; answers whether it could.
   */
  private reshape(): boolean {
    const body = this._body?._body;
    const fixtures = this._fixtures;
    if (!body || fixtures.length === 0) return false;
    const f0 = fixtures[0]!;
    if (
      f0.getDensity() !== this.density ||
      f0.getFriction() !== this.friction ||
      f0.getRestitution() !== this.restitution ||
      f0.isSensor() !== this._sensor
    ) {
      return false;
    }
    const shapes = this.planckShapes(body);
    if (shapes.length !== fixtures.length) return false;
    for (let i = 0; i < shapes.length; i++) {
      if (shapes[i]!.getType() !== fixtures[i]!.getShape().getType()) return false;
    }
    for (let i = 0; i < shapes.length; i++) copyGeometry(shapes[i]!, fixtures[i]!.getShape());
    if (this.density > 0) body.resetMassData();
    // the broad phase learns the new bounds; the world pairs them up before its next step
    body.synchronizeFixtures();
    return true;
  }

  /** @internal */
  _createFixtures(): void {
    const rb = this._body;
    const body = rb?._body;
    if (!rb || !body) return;
    this._destroyFixtures();
    const group = this.node.group;
    const def = {
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      isSensor: this._sensor,
      filterCategoryBits: groupSettings.categoryBits(group),
      filterMaskBits: groupSettings.maskBits(group),
      filterGroupIndex: rb._groupIndex,
      userData: this,
    };
    for (const shape of this.planckShapes(body)) this._fixtures.push(body.createFixture(shape, def));
  }

  private toPlanck(
    s:
      | { kind: "polygon"; points: { x: number; y: number }[] }
      | { kind: "circle"; x: number; y: number; r: number },
    f: Frame,
  ): planck.Shape | null {
    const ox = this.offset.x;
    const oy = this.offset.y;
    const map = (x: number, y: number) => ({
      x: (f.a * (x + ox) + f.c * (y + oy)) / PTM_RATIO,
      y: (f.b * (x + ox) + f.d * (y + oy)) / PTM_RATIO,
    });
    if (s.kind === "circle") {
      const scale = Math.sqrt(Math.abs(f.a * f.d - f.b * f.c));
      if (!(s.r > 0) || !(scale > 0)) return null;
      return new planck.CircleShape(map(s.x, s.y), (s.r * scale) / PTM_RATIO);
    }
    let pts = s.points.map((p) => map(p.x, p.y));
    // a mirrored node reverses the winding
    if (f.a * f.d - f.b * f.c < 0) pts = pts.reverse();
    return new planck.PolygonShape(pts);
  }

  /** @internal */
  _destroyFixtures(): void {
    const body = this._body?._body;
    const list = this._fixtures;
    this._fixtures = [];
    physicsManager._fixturesGone(list);
    if (body) for (const fx of list) body.destroyFixture(fx);
  }

  /** @internal the body went away with its fixtures */
  _forgetFixtures(): void {
    physicsManager._fixturesGone(this._fixtures);
    this._fixtures = [];
  }

  /** @internal group table or ragdoll set changed */
  _refilter(): void {
    const group = this.node.group;
    const cat = groupSettings.categoryBits(group);
    const mask = groupSettings.maskBits(group);
    const gi = this._body?._groupIndex ?? 0;
    for (const f of this._fixtures) {
      if (
        f.getFilterCategoryBits() === cat &&
        f.getFilterMaskBits() === mask &&
        f.getFilterGroupIndex() === gi
      )
        continue;
      f.setFilterData({ groupIndex: gi, categoryBits: cat, maskBits: mask });
      physicsManager._recheckOverlaps([f]);
    }
  }
}

/** Copies a freshly made shape's geometry into a fixture's shape of the same kind. */
function copyGeometry(from: planck.Shape, to: planck.Shape): void {
  if (from instanceof planck.CircleShape && to instanceof planck.CircleShape) {
    to.m_p.setVec2(from.m_p);
    to.m_radius = from.m_radius;
  } else if (from instanceof planck.PolygonShape && to instanceof planck.PolygonShape) {
    to.m_vertices = from.m_vertices;
    to.m_normals = from.m_normals;
    to.m_count = from.m_count;
    to.m_centroid = from.m_centroid;
    to.m_radius = from.m_radius;
  }
}
