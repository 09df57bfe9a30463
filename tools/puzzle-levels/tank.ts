import type { BoxDesc } from "../make-puzzle-levels";

/**
 * The glass tank most levels stand in: water, two walls and a floor. With `body`, the walls and
 * floor are physics bodies too, for what falls or slides in the level.
 */
export function tank(body?: BoxDesc["body"], floorY = -460): BoxDesc[] {
  return [
    { name: "tank", at: [0, -60], size: [660, 760], color: "#9fdcf5", shape: "roundRect" },
    { name: "leftWall", at: [-345, -60], size: [30, 760], color: "#6b8fa8", ...(body && { body }) },
    { name: "rightWall", at: [345, -60], size: [30, 760], color: "#6b8fa8", ...(body && { body }) },
    { name: "floor", at: [0, floorY], size: [720, 40], color: "#e8c77d", ...(body && { body }) },
  ];
}
