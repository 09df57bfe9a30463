export { Action, ActionInstant, ActionInterval, FiniteTimeAction } from "./Action";
export { ActionManager, actionManager } from "./ActionManager";
export { Color, color } from "./Color";
export { Component } from "./Component";
export {
  type ComponentClass,
  getComponentClass,
  getComponentName,
  registerComponent,
} from "./ComponentRegistry";
export * from "./CompositeActions";
export { Director, director, type SceneSource } from "./Director";
export * from "./Easing";
export { Event, EventCustom } from "./Event";
export { EventTarget } from "./EventTarget";
export { find } from "./find";
export { type EngineSystem, Game, game, type SystemPhase } from "./Game";
export { hitNodeAt, InputManager, inputManager } from "./InputManager";
export * from "./InstantActions";
export * from "./IntervalActions";
export { instantiate, setPrefabInstantiator } from "./instantiate";
export { macro } from "./macro";
export { type Matrix2D, Node, NodeEventType } from "./Node";
export { NodePool } from "./NodePool";
export { nodePath } from "./nodePath";
export { Rect, rect } from "./Rect";
export { Scene } from "./Scene";
export { Scheduler, scheduler } from "./Scheduler";
export { Size, size } from "./Size";
export { SystemEvent, systemEvent } from "./systemEvent";
export { taskQueue } from "./TaskQueue";
export { EventTouch, Touch } from "./Touch";
export { Tween, TweenAction, type TweenOptions, tween } from "./Tween";
export { Vec2, v2 } from "./Vec2";
export {
  addView,
  removeView,
  type SubtreeView,
  screenToWorld,
  viewDrawing,
  viewNaming,
  worldToScreen,
} from "./views";
