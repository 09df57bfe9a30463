import { Color, Component, Vec2 } from "../core/index";
// the same seed gives the same burst, headless or in the browser
import { mulberry32 } from "../platform/random";

/** One live particle, in the system node's own space (pixels, y up). */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds lived and seconds it lives in all. */
  age: number;
  life: number;
  startSize: number;
  endSize: number;
}

/**
 * A point emitter: emits `emissionRate` particles a second for `duration` seconds (-1: for ever), each
 * leaving at `speed` along `angle` (degrees, counter-clockwise from +x, spread by `angleVar`), falling
 * with `gravity` and changing from the start to the end size and colour over its life. Nothing emits
 * until `resetSystem()`; `stopSystem()` stops emitting and clears what flies.
 */
export class ParticleSystem extends Component {
  duration = 0.3;
  emissionRate = 100;
  totalParticles = 30;
  life = 0.6;
  lifeVar = 0.2;
  startSize = 14;
  startSizeVar = 4;
  endSize = 2;
  speed = 300;
  speedVar = 100;
  angle = 90;
  angleVar = 180;
  gravity = new Vec2(0, -900);
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  /** Destroys the node once the emission is over and the last particle has faded. */
  autoRemoveOnFinish = false;
  /** Emission starts by itself when the node enters the scene. */
  playOnLoad = false;
  seed = 1;

  readonly particles: Particle[] = [];
  private random = mulberry32(1);
  private elapsed = 0;
  private owed = 0;
  private emitting = false;
  private finished = true;

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts a fresh emission: old particles go, the seed starts over. */
  resetSystem(): void {
    this.particles.length = 0;
    this.random = mulberry32(this.seed);
    this.elapsed = 0;
    this.owed = 0;
    this.emitting = true;
    this.finished = false;
  }

  stopSystem(): void {
    this.emitting = false;
    this.particles.length = 0;
    this.finished = true;
  }

  /** Emitting, or particles still in the air. */
  get active(): boolean {
    return !this.finished;
  }

  update(dt: number): void {
    if (this.finished) return;
    if (this.emitting) {
      this.elapsed += dt;
      this.owed += this.emissionRate * dt;
      while (this.owed >= 1 && this.particles.length < this.totalParticles) {
        this.owed -= 1;
        this.emit();
      }
      if (this.owed >= 1) this.owed = 0;
      if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
    }
    // the living close up in place, in order: one pass, however many die
    const list = this.particles;
    const gx = this.gravity.x * dt;
    const gy = this.gravity.y * dt;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += gx;
      p.vy += gy;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      list[kept++] = p;
    }
    list.length = kept;
    if (!this.emitting && list.length === 0) {
      this.finished = true;
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  /** A particle's size and colour at its age, for drawing. */
  look(p: Particle): { size: number; r: number; g: number; b: number; a: number } {
    const t = Math.min(1, p.age / p.life);
    const a = this.startColor;
    const b = this.endColor;
    return {
      size: p.startSize + (p.endSize - p.startSize) * t,
      r: a.r + (b.r - a.r) * t,
      g: a.g + (b.g - a.g) * t,
      b: a.b + (b.b - a.b) * t,
      a: a.a + (b.a - a.a) * t,
    };
  }

  private emit(): void {
    const r = this.random;
    const angle = ((this.angle + spread(r, this.angleVar)) * Math.PI) / 180;
    const speed = Math.max(0, this.speed + spread(r, this.speedVar));
    this.particles.push({
      x: 0,
      y: 0,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      age: 0,
      life: Math.max(0.05, this.life + spread(r, this.lifeVar)),
      startSize: Math.max(0, this.startSize + spread(r, this.startSizeVar)),
      endSize: Math.max(0, this.endSize),
    });
  }
}

/** A draw in [-v, v). */
function spread(random: () => number, v: number): number {
  return (random() * 2 - 1) * v;
}
