/*
 * Implements the scene tree's node: a 2D transform, ordered children, components, listeners and
 * delayed destruction. Transform setters store the value, mark the cached world matrices of the
 * subtree stale and notify listeners; the next read rebuilds them, parents first. Adding or
 * removing a child updates the sorted list, then compares the wanted in-tree active state with the
 * current one and leaves a switch to the component scheduler. Events follow the parent chain as it
 * stood when dispatch began.
 */
import { logs } from "../platform/index";
import type { Action } from "./Action";
import { actionManager } from "./ActionManager";
import type { Listener } from "./CallbackList";
import { Color } from "./Color";
import type { Component } from "./Component";
import { type ComponentClass, componentMatcher, getComponentClass } from "./ComponentRegistry";
import { componentScheduler } from "./ComponentScheduler";
import { destroyQueue } from "./DestroyQueue";
import type { Event } from "./Event";
import { EventTarget, notify } from "./EventTarget";
import { Rect } from "./Rect";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";

/** The cached node-to-world transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export interface Matrix2D {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

type CompType<T> = ComponentClass<T & Component> | (abstract new () => T) | string;

const DEG = Math.PI / 180;
/**
 * A listener for one of these types is what makes a node a possible touch target, see
 * _listensToTouch.
 */
const TOUCH_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"];
/**
 * Appended to the event type, so capture listeners live in a list of their own beside the normal
 * ones.
 */
const CAPTURE = "#capture";
let nextUuid = 1;
/**
 * Shared by the whole module and only counted up, so a node added later has the higher number
 * under whichever parent it lands.
 */
let nextArrival = 1;

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  MOUSE_DOWN: "mousedown",
  MOUSE_MOVE: "mousemove",
  MOUSE_ENTER: "mouseenter",
  MOUSE_LEAVE: "mouseleave",
  MOUSE_UP: "mouseup",
  MOUSE_WHEEL: "mousewheel",
  POSITION_CHANGED: "position-changed",
  ROTATION_CHANGED: "rotation-changed",
  SCALE_CHANGED: "scale-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  COLOR_CHANGED: "color-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  GROUP_CHANGED: "group-changed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

/**
 * A new node has its own active flag on but is not active in the tree; that changes once it hangs
 * under an active parent. Fields marked internal are also read directly by other engine code, so
 * writing them skips the sorting, cache marking and notifications that the setters do.
 */
export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  name: string;
  /** @internal */
  _uuid: string;
  /** @internal */
  _parent: Node | null = null;
  /** @internal kept sorted by (zIndex, arrival) — the draw order */
  _children: Node[] = [];
  /** @internal */
  _components: Component[] = [];
  /** @internal the renderer's lookup of this node's drawing components, checked against `_components` */
  _drawCache: unknown = null;
  /** @internal */
  _active = true;
  /** @internal */
  _activeInHierarchy = false;
  /** @internal */
  _x = 0;
  /** @internal */
  _y = 0;
  /** @internal degrees, clockwise */
  _rotation = 0;
  /** @internal */
  _scaleX = 1;
  /** @internal */
  _scaleY = 1;
  /** @internal */
  _width = 0;
  /** @internal */
  _height = 0;
  /** @internal */
  _anchorX = 0.5;
  /** @internal */
  _anchorY = 0.5;
  /** @internal */
  _opacity = 255;
  /** @internal */
  _color = new Color(255, 255, 255, 255);
  /** @internal */
  _zIndex = 0;
  /** @internal */
  _arrival = 0;
  /** @internal */
  _group = "default";
  /** @internal */
  _persist = false;
  /** @internal set by BlockInput: the node takes every touch that hits it and stops it there */
  _swallowTouches = false;
  /** @internal set by Mask-like components: descendants are hit only inside this node's box */
  _clipChildren = false;
  /** @internal */
  _eventsPaused = false;
  /** @internal */
  _toDestroy = false;
  /** @internal */
  _destroyed = false;
  /** @internal */
  _worldDirty = true;
  /** @internal */
  readonly _wm: Matrix2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

  constructor(name = "New Node") {
    super();
    this.name = name;
    this._uuid = `node-${nextUuid++}`;
  }

  // ---- identity and validity -------------------------------------------------------------

  get uuid(): string {
    return this._uuid;
  }
  /**
   * Stays true after destroy() until the end of the frame, when the node is really taken apart.
   */
  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---- tree ------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }
  /**
   * Hands out the live list, not a copy: adding or removing children while looping over it shifts
   * the entries.
   */
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  getParent(): Node | null {
    return this._parent;
  }

  /**
   * Setting null detaches without cleanup, so running actions stay with the node. Calling
   * removeFromParent() without an argument stops them.
   */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  /**
   * Null and the node itself are ignored; a destroyed child or an ancestor is refused with a
   * warning. Adding a child that is already here takes it out and puts it back behind siblings of
   * the same z order.
   */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || child === this) return;
    if (child._destroyed) {
      logs.engine.warn(`addChild: node "${child.name}" is destroyed`);
      return;
    }
    // Accepting an ancestor as child would close a loop, and walks up the parent chain, such as
    // the one in isChildOf, might then run forever.
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) {
        logs.engine.warn(`addChild: "${child.name}" cannot become a child of its own descendant`);
        return;
      }
    }
    const from = child._parent;
    if (from) {
      // moving between parents: one hierarchy change, no off-and-on again in between
      from._removeRaw(child);
      // Listeners run while child.parent still names the old parent, although its list no longer
      // holds the child. In _detach the parent is already null at this point.
      notify(from, NodeEventType.CHILD_REMOVED, child);
    }
    // Has to be set before the sorted insert below, which reads it.
    if (typeof zIndex === "number") child._zIndex = zIndex;
    if (typeof name === "string") child.name = name;
    child._arrival = nextArrival++;
    child._parent = this;
    this._insertSorted(child);
    child._markWorldDirty();
    notify(this, NodeEventType.CHILD_ADDED, child);
    // Comes last, so that lifecycle callbacks find the child in place, sorted and with a stale
    // matrix that will be rebuilt on reading.
    child._onHierarchyChanged();
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    // The index is applied after the normal insert, so the z order still outranks it.
    child.setSiblingIndex(index);
  }

  removeChild(child: Node, cleanup = true): void {
    if (!child || child._parent !== this) return;
    child._detach(cleanup);
  }

  removeFromParent(cleanup = true): void {
    if (this._parent) this._detach(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    // Runs from the back because each detach removes its entry; going forwards would skip the one
    // that moves up.
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]._detach(cleanup);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c._uuid === uuid) return c;
    return null;
  }

  /** "a/b/c" below this node; empty segments are ignored. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      // "/a//b" therefore means the same as "a/b", and an empty path gives this node.
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  find(path: string): Node | null {
    return this.getChildByPath(path);
  }

  /**
   * True at whatever depth below the given node, but not for the node itself.
   */
  isChildOf(parent: Node | null): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === parent) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; the z order still decides between different z values. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    // A negative index counts from the end and the result is clamped: with 4 siblings, -1 becomes
    // 3 and 9 becomes 3 as well.
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    // Fresh numbers in the new list order make the manual order survive sorting among equal z
    // values. With z orders 0, 0, 5, moving the last to the front is undone by the sort, since 5
    // still goes behind 0.
    for (const c of list) c._arrival = nextArrival++;
    p._sortChildren();
    notify(p, NodeEventType.SIBLING_ORDER_CHANGED);
  }

  walk(pre: (n: Node) => void, post?: (n: Node) => void): void {
    pre(this);
    // The copy is made after `pre` has run on this node, so children added there are visited, and
    // callbacks further down may change the list safely for this loop.
    for (const c of [...this._children]) c.walk(pre, post);
    post?.(this);
  }

  // ---- active state --------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    // Under an inactive or missing parent just the flag is stored. The in-tree state is already
    // false then and is worked out again when the hierarchy changes.
    const parentActive = this._parent ? this._parent._activeInHierarchy : false;
    if (parentActive) componentScheduler.activateNode(this, v);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- transform -----------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._markWorldDirty();
    notify(this, NodeEventType.POSITION_CHANGED);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._markWorldDirty();
    notify(this, NodeEventType.POSITION_CHANGED);
  }
  get position(): Vec2 {
    // A new vector each time, so changing its x does not move the node; assign the position back
    // for that.
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  getPosition(out?: Vec2): Vec2 {
    return out ? out.set(this._x, this._y) : new Vec2(this._x, this._y);
  }
  /**
   * Leaving out y keeps the current one. A move on both axes gives one notification, and an
   * unchanged position gives none.
   */
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._markWorldDirty();
    notify(this, NodeEventType.POSITION_CHANGED);
  }

  /** Degrees, clockwise positive. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation) return;
    this._rotation = v;
    this._markWorldDirty();
    notify(this, NodeEventType.ROTATION_CHANGED);
  }
  /** Degrees, counter-clockwise positive: always -rotation. */
  get angle(): number {
    // Zero is handled apart because negating it would give -0, which Object.is tells apart from 0.
    return this._rotation === 0 ? 0 : -this._rotation;
  }
  set angle(v: number) {
    this.rotation = v === 0 ? 0 : -v;
  }

  get scale(): number {
    // Reports the x scale alone, which says nothing about y when the two differ.
    return this._scaleX;
  }
  set scale(v: number | { x: number; y: number }) {
    if (typeof v === "number") this.setScale(v, v);
    else this.setScale(v.x, v.y);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  getScale(): number {
    return this._scaleX;
  }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    let sx: number;
    let sy: number;
    if (typeof x === "number") {
      sx = x;
      // A single number scales both axes, unlike setPosition and setContentSize, where a missing
      // second value keeps the old one.
      sy = y ?? x;
    } else {
      sx = x.x;
      sy = x.y;
    }
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._markWorldDirty();
    notify(this, NodeEventType.SCALE_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === "number") {
      nw = w;
      nh = h ?? this._height;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    // The world matrix is not marked stale, as size and anchor do not enter into it; they just
    // place the box that is tested or measured.
    notify(this, NodeEventType.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    notify(this, NodeEventType.ANCHOR_CHANGED);
  }

  // ---- look ----------------------------------------------------------------------------

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Values outside 0..255 are clamped and fractions are kept. Unlike the colour setter, this one
    // sends no notification.
    this._opacity = Math.max(0, Math.min(255, v));
  }
  get color(): Color {
    // Returns a copy, so editing the result has no effect until it is assigned back.
    return this._color.clone();
  }
  set color(c: Color) {
    this._color.set(c);
    notify(this, NodeEventType.COLOR_CHANGED, c);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) {
      // The arrival number stays as it was, so among equal z values the node returns to its old
      // relative place.
      this._parent._sortChildren();
      notify(this._parent, NodeEventType.CHILD_REORDER, this);
    }
  }

  get group(): string {
    return this._group;
  }
  set group(g: string) {
    if (g === this._group) return;
    this._group = g;
    notify(this, NodeEventType.GROUP_CHANGED, this);
  }

  /** Sets several properties at once (`{ x, y, opacity, ... }`). */
  attr(props: Record<string, unknown>): void {
    // Known names run through their setters with the usual notifications; an unknown name simply
    // becomes a new property.
    Object.assign(this, props);
  }

  // ---- coordinates ---------------------------------------------------------------------

  /** The node-to-world transform (cached; recomputed only after a change up the tree). */
  getWorldMatrix(): Readonly<Matrix2D> {
    this._updateWorld();
    // The same object is refilled by later updates, so a caller that wants to keep the values must
    // copy them.
    return this._wm;
  }

  /** A point in this node's anchor space to world space. */
  convertToWorldSpaceAR(p: { x: number; y: number }, out?: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    const x = m.a * p.x + m.c * p.y + m.tx;
    const y = m.b * p.x + m.d * p.y + m.ty;
    return out ? out.set(x, y) : new Vec2(x, y);
  }

  /** A world point to this node's anchor space. */
  convertToNodeSpaceAR(p: { x: number; y: number }, out?: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    // A zero scale on the node or an ancestor flattens the transform and leaves no inverse, so the
    // answer falls back to (0, 0).
    if (det === 0) return out ? out.set(0, 0) : new Vec2();
    const dx = p.x - m.tx;
    const dy = p.y - m.ty;
    // Applies the inverse of the 2x2 part after taking off the translation. For scale 2 at (5, 5),
    // the world point (25, 25) gives dx = 20 and det = 4, so x = 2 * 20 / 4 = 10.
    const x = (m.d * dx - m.c * dy) / det;
    const y = (-m.b * dx + m.a * dy) / det;
    return out ? out.set(x, y) : new Vec2(x, y);
  }

  /** Like convertToWorldSpaceAR, for a point measured from the content's bottom-left corner. */
  convertToWorldSpace(p: { x: number; y: number }): Vec2 {
    // Moves the origin from the corner to the anchor first: with width 100 and anchor 0.5, corner
    // x = 0 is -50 in anchor space.
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }

  convertToNodeSpace(p: { x: number; y: number }): Vec2 {
    const r = this.convertToNodeSpaceAR(p);
    r.x += this._anchorX * this._width;
    r.y += this._anchorY * this._height;
    return r;
  }

  convertTouchToNodeSpaceAR(touch: { getLocation(): Vec2 }): Vec2 {
    return this.convertToNodeSpaceAR(touch.getLocation());
  }

  /** The content box in the parent's space. */
  getBoundingBox(): Rect {
    // The angle is negated because rotation counts clockwise while sine and cosine count
    // counter-clockwise.
    const c = Math.cos(-this._rotation * DEG);
    const s = Math.sin(-this._rotation * DEG);
    const a = c * this._scaleX;
    const b = s * this._scaleX;
    const cc = -s * this._scaleY;
    const d = c * this._scaleY;
    return this._boxUnder(a, b, cc, d, this._x, this._y);
  }

  /** The world box of this node's content and of its active descendants. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    let r = this._boxUnder(m.a, m.b, m.c, m.d, m.tx, m.ty);
    for (const child of this._children) {
      // A child with zero width or height is left out together with everything below it, and so is
      // one whose own active flag is off.
      if (child._active && child._width * child._height !== 0) r = r.union(child.getBoundingBoxToWorld());
    }
    return r;
  }

  /** Whether a world point lies on this node's content box. */
  hitTest(p: { x: number; y: number }): boolean {
    const m = this.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    // A node squashed to zero scale covers no area and cannot be hit.
    if (det === 0) return false;
    const dx = p.x - m.tx;
    const dy = p.y - m.ty;
    // Adding the anchor offset measures from the box corner, so the check becomes 0..width and
    // 0..height whatever the anchor is.
    const lx = (m.d * dx - m.c * dy) / det + this._anchorX * this._width;
    const ly = (-m.b * dx + m.a * dy) / det + this._anchorY * this._height;
    // The edges count as inside: a 100 wide box centred on 0 is still hit at x = 50, where lx is
    // exactly 100.
    return lx >= 0 && ly >= 0 && lx <= this._width && ly <= this._height;
  }

  // ---- components ----------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  /**
   * Throws for an unregistered name or a destroyed node instead of returning null, and attaches
   * nothing in either case.
   */
  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    const cls = typeof type === "string" ? getComponentClass(type) : type;
    if (!cls) throw new Error(`addComponent: no component registered as "${String(type)}"`);
    if (this._destroyed) throw new Error(`addComponent: node "${this.name}" is destroyed`);
    const comp = new cls() as T;
    this._addComponentInstance(comp);
    return comp;
  }

  /** Attaches a constructed component (the scene and prefab loaders fill its fields first). */
  _addComponentInstance(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
    // The owner and the list entry are set before activation, so callbacks can use them. Outside
    // the active tree the component waits until the node is activated.
    if (this._activeInHierarchy) componentScheduler.activateComp(comp);
  }

  /**
   * Gives the first match in the order of attachment and passes over destroyed components that are
   * still in the list.
   */
  getComponent<T>(type: CompType<T>): T | null {
    if (typeof type === "function") {
      // the common case, without building a matcher
      for (const c of this._components) if (!c._destroyed && c instanceof type) return c as T;
      return null;
    }
    const match = componentMatcher(type);
    for (const c of this._components) if (!c._destroyed && match(c)) return c as T;
    return null;
  }

  getComponents<T>(type: CompType<T>): T[] {
    const match = componentMatcher(type as ComponentClass);
    return this._components.filter((c) => !c._destroyed && match(c)) as T[];
  }

  getComponentInChildren<T>(type: CompType<T>): T | null {
    const match = componentMatcher(type as ComponentClass);
    // Depth first: a child's own components come before those of its descendants. This node's own
    // components are not searched, in contrast to getComponentsInChildren.
    const search = (n: Node): T | null => {
      for (const child of n._children) {
        for (const c of child._components) if (!c._destroyed && match(c)) return c as T;
        const r = search(child);
        if (r) return r;
      }
      return null;
    };
    return search(this);
  }

  /** This node's matching components and those of all its descendants, in tree order. */
  getComponentsInChildren<T>(type: CompType<T>): T[] {
    const match = componentMatcher(type as ComponentClass);
    const out: T[] = [];
    const visit = (n: Node) => {
      for (const c of n._components) if (!c._destroyed && match(c)) out.push(c as T);
      for (const child of n._children) visit(child);
    };
    visit(this);
    return out;
  }

  removeComponent(c: Component | CompType<Component>): void {
    const comp = typeof c === "object" ? c : this.getComponent(c);
    // A component that belongs to another node is ignored, and removal goes through the
    // component's own destroy().
    if (comp && comp.node === this) comp.destroy();
  }

  // ---- events --------------------------------------------------------------------------

  override on<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    return super.on(useCapture ? type + CAPTURE : type, fn, target);
  }

  override off(type: string, fn?: Listener, target?: unknown, useCapture = false): void {
    // Must be given the same capture flag as on(), otherwise it looks in the other list and the
    // listener stays.
    super.off(useCapture ? type + CAPTURE : type, fn, target);
  }

  /** Capture from the root down, then the target and its ancestors (while the event bubbles). */
  dispatchEvent(event: Event): void {
    const path: Node[] = [];
    // Collected from the parent up to the root before a listener runs, so reparenting in a handler
    // does not alter the route of this event.
    for (let p = this._parent; p; p = p._parent) path.push(p);
    event.target = this;
    const stopped = () => event._propagationImmediateStopped;
    event.eventPhase = 1;
    // Going backwards through the path starts at the root. This phase also runs for events that do
    // not bubble.
    for (let i = path.length - 1; i >= 0; i--) {
      const l = path[i]._list(event.type + CAPTURE, false);
      if (!l || l.entries.length === 0) continue;
      event.currentTarget = path[i];
      l.invoke([event], stopped);
      // Stopping during capture keeps the event from the target as well.
      if (event._propagationStopped) return;
    }
    event.eventPhase = 2;
    event.currentTarget = this;
    // The target's capture listeners run before its normal ones, and a plain stopPropagation in
    // the first group is not checked before the second.
    this._list(event.type + CAPTURE, false)?.invoke([event], stopped);
    this._list(event.type, false)?.invoke([event], stopped);
    if (event._propagationStopped || !event.bubbles) return;
    event.eventPhase = 3;
    for (const p of path) {
      const l = p._list(event.type, false);
      if (!l || l.entries.length === 0) continue;
      event.currentTarget = p;
      l.invoke([event], stopped);
      if (event._propagationStopped) return;
    }
  }

  /** @internal whether touches can land on this node */
  _listensToTouch(): boolean {
    if (this._lists === null) return false;
    for (const t of TOUCH_TYPES) {
      // One listener of one type, capture or not, is enough: a node that listens just for touchend
      // must still take the touch at its start.
      const a = this._lists.get(t);
      if (a && a.entries.length > 0) return true;
      const b = this._lists.get(t + CAPTURE);
      if (b && b.entries.length > 0) return true;
    }
    return false;
  }

  pauseSystemEvents(recursive = false): void {
    // Keeps the node itself from being hit by touches; its children can still be hit unless they
    // are paused too.
    this._eventsPaused = true;
    // Reaches the descendants present now; a child added later is not paused by this call.
    if (recursive) for (const c of this._children) c.pauseSystemEvents(true);
  }

  resumeSystemEvents(recursive = false): void {
    this._eventsPaused = false;
    if (recursive) for (const c of this._children) c.resumeSystemEvents(true);
  }

  // ---- actions -------------------------------------------------------------------------

  runAction<A extends Action>(action: A): A {
    actionManager.addAction(action, this, false);
    return action;
  }
  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }
  stopAction(action: Action): void {
    actionManager.removeAction(action);
  }
  stopActionByTag(tag: number): void {
    actionManager.removeActionByTag(tag, this);
  }
  getActionByTag(tag: number): Action | null {
    return actionManager.getActionByTag(tag, this);
  }
  getNumberOfRunningActions(): number {
    return actionManager.getNumberOfRunningActionsInTarget(this);
  }
  pauseAllActions(): void {
    actionManager.pauseTarget(this);
  }
  resumeAllActions(): void {
    actionManager.resumeTarget(this);
  }

  // ---- destruction ---------------------------------------------------------------------

  /**
   * Takes the node out of play now (inactive) and destroys it at the end of the frame, when
   * `onDestroy` runs and `isValid` turns false. Answers false when it was already on its way.
   */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    // Set before the node is deactivated, so a destroy() called again from a disable callback
    // answers false and does not queue it twice.
    this._toDestroy = true;
    destroyQueue.add(this);
    this.active = false;
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  /** @internal children first, then own components; finally leaves the parent */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    // Runs while the node still counts as valid, so disable callbacks do not meet a destroyed
    // node.
    if (this._activeInHierarchy) componentScheduler.activateNode(this, false);
    // Marking this node before its children lets them skip taking themselves out of a list that is
    // going away anyway; see the parent check below.
    this._destroyed = true;
    this._toDestroy = true;
    // Looping over copies keeps the walk intact if the live lists change while things are being
    // destroyed.
    for (const child of [...this._children]) child._destroyImmediate();
    for (const comp of [...this._components]) comp._destroyImmediate();
    actionManager.removeAllActionsFromTarget(this);
    if (this._parent && !this._parent._destroyed) this._parent._removeRaw(this);
    this._parent = null;
    this._persist = false;
    this._lists = null;
  }

  // ---- internals -----------------------------------------------------------------------

  /** @internal */
  _detach(cleanup: boolean): void {
    const p = this._parent;
    if (!p) return;
    p._removeRaw(this);
    this._parent = null;
    // The cached matrix still contains the former parent's transform and has to be rebuilt without
    // it.
    this._markWorldDirty();
    notify(p, NodeEventType.CHILD_REMOVED, this);
    // Actions are stopped before deactivation, so disable callbacks already find them gone.
    if (cleanup) this._cleanup();
    this._onHierarchyChanged();
  }

  /** @internal */
  _cleanup(): void {
    actionManager.removeAllActionsFromTarget(this);
    // Stops actions in the whole subtree but leaves nodes, components and listeners as they are.
    for (const c of this._children) c._cleanup();
  }

  /** @internal */
  _removeRaw(child: Node): void {
    // Edits the list alone; the caller has to update the child's parent and cached matrix. A node
    // that is not in the list is ignored.
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
  }

  /** @internal appends or inserts without lifecycle callbacks (persistent nodes across scenes) */
  _attachSilently(child: Node, index = -1): void {
    // The caller must have taken the child out of its former parent, because that list is not
    // touched here. Neither CHILD_ADDED nor a change of active state follows.
    child._parent = this;
    child._arrival = nextArrival++;
    if (index >= 0 && index < this._children.length) {
      this._children.splice(index, 0, child);
      // Renumbering makes the requested index hold among siblings of equal z order when the list
      // is sorted next.
      for (const c of this._children) c._arrival = nextArrival++;
      this._sortChildren();
    } else {
      this._insertSorted(child);
    }
    child._markWorldDirty();
  }

  /** @internal */
  _onHierarchyChanged(): void {
    // A node is active in the tree when its own flag is on and its parent is active there; without
    // a parent this gives false.
    const should = this._active && (this._parent ? this._parent._activeInHierarchy : false);
    if (should !== this._activeInHierarchy) componentScheduler.activateNode(this, should);
  }

  /** @internal */
  _insertSorted(child: Node): void {
    const list = this._children;
    // Searches from the end, where a newly added node usually belongs. Into z orders 0, 0, 5 a new
    // 0 passes the 5 and lands at index 2.
    let i = list.length;
    while (i > 0) {
      const o = list[i - 1];
      if (o._zIndex < child._zIndex || (o._zIndex === child._zIndex && o._arrival < child._arrival)) break;
      i--;
    }
    if (i === list.length) list.push(child);
    else list.splice(i, 0, child);
  }

  /** @internal stable insertion sort: the list is nearly always sorted already */
  _sortChildren(): void {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      const n = list[i];
      let j = i - 1;
      while (
        j >= 0 &&
        (list[j]._zIndex > n._zIndex || (list[j]._zIndex === n._zIndex && list[j]._arrival > n._arrival))
      ) {
        // Siblings that belong behind the current node move one place to the right until its slot
        // is free.
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = n;
    }
  }

  /** @internal a dirty node always has dirty descendants, so the walk may stop there */
  _markWorldDirty(): void {
    // The early stop relies on _updateWorld bringing parents up to date first: a clean node cannot
    // sit under a stale parent, so below a stale node there is nothing left to mark.
    if (this._worldDirty) return;
    this._worldDirty = true;
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i]._markWorldDirty();
  }

  /** @internal */
  _updateWorld(): void {
    if (!this._worldDirty) return;
    const m = this._wm;
    // Turns clockwise degrees into counter-clockwise radians. Zero skips the trigonometry and
    // gives exactly 1 and 0 below.
    const r = this._rotation === 0 ? 0 : -this._rotation * DEG;
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? 0 : Math.sin(r);
    // Scale is applied before rotation. A clockwise turn of 90 at scale 1 gives la = 0 and lb = -1
    // within rounding, so (10, 0) ends at (0, -10).
    const la = cos * this._scaleX;
    const lb = sin * this._scaleX;
    const lc = -sin * this._scaleY;
    const ld = cos * this._scaleY;
    const p = this._parent;
    if (p) {
      // Climbs until it meets a clean ancestor, so the parent's matrix is current before it is
      // used here.
      p._updateWorld();
      const pm = p._wm;
      m.a = pm.a * la + pm.c * lb;
      m.b = pm.b * la + pm.d * lb;
      m.c = pm.a * lc + pm.c * ld;
      m.d = pm.b * lc + pm.d * ld;
      // The position passes through the parent's matrix alone, so a node's own rotation and scale
      // turn and stretch its content around a fixed origin.
      m.tx = pm.a * this._x + pm.c * this._y + pm.tx;
      m.ty = pm.b * this._x + pm.d * this._y + pm.ty;
    } else {
      m.a = la;
      m.b = lb;
      m.c = lc;
      m.d = ld;
      m.tx = this._x;
      m.ty = this._y;
    }
    this._worldDirty = false;
  }

  private _boxUnder(a: number, b: number, c: number, d: number, tx: number, ty: number): Rect {
    // The anchor is the origin, so the box starts at minus the anchor's share of the size: width
    // 100 with anchor 0.5 runs from -50 to 50.
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    // Starting from the infinities lets the first corner set the four limits.
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    // All four corners are needed because rotation or mirroring can make a different one the
    // extreme. A 100x50 box turned by 90 degrees gives a 50x100 rectangle.
    for (const [px, py] of [
      [x0, y0],
      [x1, y0],
      [x0, y1],
      [x1, y1],
    ]) {
      const wx = a * px + c * py + tx;
      const wy = b * px + d * py + ty;
      if (wx < minX) minX = wx;
      if (wy < minY) minY = wy;
      if (wx > maxX) maxX = wx;
      if (wy > maxY) maxY = wy;
    }
    return new Rect(minX, minY, maxX - minX, maxY - minY);
  }
}
