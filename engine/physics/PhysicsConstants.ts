/** Pixels per metre: the one conversion between the engine's pixel units and the solver's metres. */
export const PTM_RATIO = 32;

/** Seconds per physics step; the frame loop runs whole steps from an accumulator. */
export const FIXED_TIME_STEP = 1 / 60;

/** At most this many steps per frame; time beyond it is dropped, so a long frame slows the world instead of freezing the game. */
export const MAX_STEPS_PER_FRAME = 3;

export const VELOCITY_ITERATIONS = 8;
export const POSITION_ITERATIONS = 3;

/**
 * Pixels per second squared. Figures are drawn at about 100 px per real metre, so 960 px/s² looks like
 * real gravity (it is 30 m/s² to the solver). Each game's physics.json may set its own.
 */
export const DEFAULT_GRAVITY: readonly [number, number] = [0, -960];

export enum RigidBodyType {
  Static = 0,
  Kinematic = 1,
  Dynamic = 2,
  /** A kinematic body moved by its node: the engine gives it the velocity that carries it there, so it pushes. */
  Animated = 3,
}

/** Bits of `physicsManager.debugDrawFlags`. */
export const DrawBits = {
  e_aabbBit: 1,
  e_pairBit: 2,
  e_centerOfMassBit: 4,
  e_jointBit: 8,
  e_shapeBit: 16,
} as const;
