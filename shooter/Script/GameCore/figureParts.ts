/**
 * Where each frame of a player skin atlas goes on the plain figure: on the arm or the figure, at a
 * position and z order. The upper legs take the z order of the piece placed before them.
 */
export interface FigurePart {
  frame: string;
  onArm: boolean;
  x: number;
  y: number;
  z?: number;
}

export const FIGURE_PARTS: readonly FigurePart[] = [
  { frame: "left_hand_top", onArm: true, x: 0, y: -22.9, z: 0 },
  { frame: "left_hand_bottom", onArm: true, x: 0, y: -59.9, z: 0 },
  { frame: "left_foot_top", onArm: false, x: -8.9, y: -47.7 },
  { frame: "left_foot_bottom", onArm: false, x: -4.5, y: -82.4, z: 999 },
  { frame: "body", onArm: false, x: 0, y: 7.1, z: 1 },
  { frame: "head", onArm: false, x: 3, y: 72, z: 1 },
  { frame: "right_hand_top", onArm: false, x: 36.7, y: 20.9, z: -1 },
  { frame: "right_hand_bottom", onArm: false, x: 36.4, y: -14.8, z: -1 },
  { frame: "right_foot_top", onArm: false, x: 22.1, y: -47.7 },
  { frame: "right_foot_bottom", onArm: false, x: 25.5, y: -82.4, z: 999 },
];
