import {
  callFunc,
  delayTime,
  director,
  type FiniteTimeAction,
  moveBy,
  moveTo,
  type Node,
  RigidBody,
  RigidBodyType,
  repeatForever,
  sequence,
} from "engine";
import type { Path } from "./moverRows";

/**
 * A scripted mover's body follows its node as an animated body, so it carries and pushes what is in
 * its way; a static one would only teleport through it. A dynamic body stays dynamic.
 */
export function animate(node: Node): void {
  const body = node.getComponent(RigidBody);
  if (body && body.type !== RigidBodyType.Dynamic) body.type = RigidBodyType.Animated;
}

function legs(node: Node, path: Path): [FiniteTimeAction, FiniteTimeAction] {
  if (path.to) {
    const [a, b] = path.to;
    return [moveTo(path.time, a[0], a[1]), moveTo(path.time, b[0], b[1])];
  }
  const [x, y] = path.screenWide ? [director.getVisibleSize().width - node.width, 0] : (path.by ?? [0, 0]);
  return [moveBy(path.time, x, y), moveBy(path.time, -x, -y)];
}

/** Runs a path on the node forever, back and forth. */
export function runPath(node: Node, path: Path): void {
  animate(node);
  const loop = repeatForever(sequence(...legs(node, path)));
  if (!path.delay) node.runAction(loop);
  else
    node.runAction(
      sequence(
        delayTime(path.delay),
        callFunc(() => node.runAction(loop)),
      ),
    );
}

/** Runs a path's first leg once. */
export function runOnce(node: Node, path: Path): void {
  animate(node);
  node.runAction(legs(node, path)[0]);
}
