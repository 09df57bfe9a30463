export const macro = {
  REPEAT_FOREVER: Number.MAX_VALUE - 1,
  /** The fixed physics step, in seconds. */
  PHYSICS_STEP: 1 / 60,
};
