/** Easing curves: plain functions of progress (0..1) and the action-side ease objects. */
export type EaseFn = (t: number) => number;

/**
 * Object form of a curve; the factories at the end wrap an EaseFn in one.
 */
export interface EaseObject {
  easing(t: number): number;
}

/**
 * Sets how far the back curves overshoot: backIn dips to about -0.1 near t = 0.42 before it climbs
 * to 1.
 */
const BACK = 1.70158;

/**
 * Four parabolas joined at height 1. Each later branch shifts t to the centre of its arc, so the
 * added constant is the lowest point of that bounce: 0.75, then 0.9375, then 0.984375. The factor
 * 7.5625 is 2.75 squared, which makes the first arc reach exactly 1 at t = 1 / 2.75.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

function elasticOut(t: number, period = 0.3): number {
  // The ends are returned exactly, because the decaying wave has not died out at t = 1: with
  // period 0.3 the formula would give about 1.0005.
  if (t === 0 || t === 1) return t;
  // A quarter-period shift puts the sine at -1 when t = 0, so the curve starts from -1 + 1 = 0.
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * Math.PI * 2) / period) + 1;
}

/**
 * Mirror image of elasticOut, equal to 1 - elasticOut(1 - t): the swing grows towards the end
 * instead of fading.
 */
function elasticIn(t: number, period = 0.3): number {
  if (t === 0 || t === 1) return t;
  const s = period / 4;
  t -= 1;
  return -(2 ** (10 * t)) * Math.sin(((t - s) * Math.PI * 2) / period);
}

/** Named curves, as tweens take them ("backOut", "quadOut", ...). */
export const easing: Record<string, EaseFn> = {
  linear: (t) => t,
  // Stays at 0 even for t = 1, so progress through this curve never reaches the end value.
  constant: () => 0,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  // The decrement runs before the other reads of t, so this is (t - 1) cubed plus 1: 0.5 gives
  // 0.875.
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t) => t ** 4,
  quartOut: (t) => 1 - (t - 1) ** 4,
  quartInOut: (t) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (t - 1) ** 4),
  quintIn: (t) => t ** 5,
  quintOut: (t) => 1 + (t - 1) ** 5,
  quintInOut: (t) => (t < 0.5 ? 16 * t ** 5 : 1 + 16 * (t - 1) ** 5),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // Without the check t = 0 would give 1/1024 rather than 0; expoOut guards its far end for the
  // same reason.
  expoIn: (t) => (t === 0 ? 0 : 1024 ** (t - 1)),
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 0.5 * 1024 ** (2 * t - 1) : 0.5 * (2 - 2 ** (-10 * (2 * t - 1)));
  },
  // The circular curves need t within 0..1; beyond 1 the root here is taken of a negative number
  // and gives NaN.
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - --t * t),
  circInOut: (t) =>
    t < 0.5 ? 0.5 * (1 - Math.sqrt(1 - 4 * t * t)) : 0.5 * (Math.sqrt(1 - (2 * t - 2) ** 2) + 1),
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => {
    t -= 1;
    return t * t * ((BACK + 1) * t + BACK) + 1;
  },
  backInOut: (t) => {
    const s = BACK * 1.525;
    // Doubling t gives each half its own 0..1 range. At the middle, t = 0.5 becomes 1, takes the
    // second branch as -1 and yields 0.5.
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    t -= 2;
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  },
  bounceIn: (t) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5),
  // Passing t alone keeps a stray second argument from being taken as the period.
  elasticIn: (t) => elasticIn(t),
  elasticOut: (t) => elasticOut(t),
  elasticInOut: (t) => (t < 0.5 ? 0.5 * elasticIn(2 * t, 0.45) : 0.5 * elasticOut(2 * t - 1, 0.45) + 0.5),
  smooth: (t) => t * t * (3 - 2 * t),
  // Both slope and curvature are zero at the ends, while smooth flattens only the slope.
  fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
};

/** Looks a curve up by name; an unknown name falls back to linear. */
export function easingByName(name: string): EaseFn {
  return easing[name] ?? easing.linear;
}

const ease = (fn: EaseFn): EaseObject => ({ easing: fn });

export const easeIn = (rate: number): EaseObject => ease((t) => t ** rate);
/**
 * Inverse of easeIn for the same rate: with rate 2, 0.25 becomes 0.5, and easeIn turns 0.5 back
 * into 0.25.
 */
export const easeOut = (rate: number): EaseObject => ease((t) => t ** (1 / rate));
export const easeInOut = (rate: number): EaseObject =>
  ease((t) => {
    // With rate 2, t = 0.75 becomes 1.5 and gives 1 - 0.5 * 0.25 = 0.875.
    t *= 2;
    return t < 1 ? 0.5 * t ** rate : 1 - 0.5 * (2 - t) ** rate;
  });
export const easeBackIn = (): EaseObject => ease(easing.backIn);
export const easeBackOut = (): EaseObject => ease(easing.backOut);
export const easeBackInOut = (): EaseObject => ease(easing.backInOut);
export const easeQuadraticActionIn = (): EaseObject => ease(easing.quadIn);
export const easeQuadraticActionOut = (): EaseObject => ease(easing.quadOut);
export const easeQuadraticActionInOut = (): EaseObject => ease(easing.quadInOut);
export const easeCubicActionIn = (): EaseObject => ease(easing.cubicIn);
export const easeCubicActionOut = (): EaseObject => ease(easing.cubicOut);
export const easeCubicActionInOut = (): EaseObject => ease(easing.cubicInOut);
export const easeSineIn = (): EaseObject => ease(easing.sineIn);
export const easeSineOut = (): EaseObject => ease(easing.sineOut);
export const easeSineInOut = (): EaseObject => ease(easing.sineInOut);
export const easeExponentialIn = (): EaseObject => ease(easing.expoIn);
export const easeExponentialOut = (): EaseObject => ease(easing.expoOut);
export const easeExponentialInOut = (): EaseObject => ease(easing.expoInOut);
export const easeBounceIn = (): EaseObject => ease(easing.bounceIn);
export const easeBounceOut = (): EaseObject => ease(easing.bounceOut);
export const easeBounceInOut = (): EaseObject => ease(easing.bounceInOut);
/**
 * A shorter period packs more swings into the same time; it must not be 0, since it divides the
 * sine's argument.
 */
export const easeElasticIn = (period = 0.3): EaseObject => ease((t) => elasticIn(t, period));
export const easeElasticOut = (period = 0.3): EaseObject => ease((t) => elasticOut(t, period));
export const easeElasticInOut = (): EaseObject => ease(easing.elasticInOut);
export const easeCircleActionIn = (): EaseObject => ease(easing.circIn);
export const easeCircleActionOut = (): EaseObject => ease(easing.circOut);
