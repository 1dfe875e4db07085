import { captureGuide } from '../src/domain/analysis/captureGuide';

/**
 * A second synthetic tongue, painted from what tongues look like rather than from what the
 * analysis measures: a papillae-textured body under varied light, patchy textured coats from
 * white to yellow, and faint fissures that branch and taper. Each photo comes with the truth
 * it was painted to: the coated share and the crack density of the tongue.
 */
export interface PaintOptions {
  seed: number;
  /** A face in a portrait frame, tongue in the guide; else a close crop of the mouth. */
  face: boolean;
  /** Share of the tongue to coat, 0-1. */
  coating: number;
  /** 0 white to 1 yellow. */
  yellowness: number;
  /** Main fissures, each with its branches. */
  cracks: number;
}

export interface PaintedTongue {
  width: number;
  height: number;
  /** RGB, 3 bytes a pixel. */
  data: Uint8Array;
  /** Share of the tongue under a coat at least half opaque. */
  coatedShare: number;
  /** Crack cover summed over the tongue (anti-aliased), as a share of its area. */
  crackDensity: number;
}

function random(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** Smooth value noise, about -1 to 1, with features `cell` pixels across, in a few octaves. */
function noiseField(
  width: number,
  height: number,
  cell: number,
  octaves: number,
  rand: () => number,
): Float32Array {
  const out = new Float32Array(width * height);
  let amplitude = 1;
  let total = 0;
  for (let o = 0; o < octaves; o++) {
    const size = Math.max(2, cell / 2 ** o);
    const gw = Math.ceil(width / size) + 2;
    const gh = Math.ceil(height / size) + 2;
    const grid = new Float32Array(gw * gh).map(() => rand() * 2 - 1);
    for (let y = 0; y < height; y++) {
      const fy = y / size;
      const y0 = Math.floor(fy);
      const ty = fy - y0;
      const sy = ty * ty * (3 - 2 * ty);
      for (let x = 0; x < width; x++) {
        const fx = x / size;
        const x0 = Math.floor(fx);
        const tx = fx - x0;
        const sx = tx * tx * (3 - 2 * tx);
        const a = grid[y0 * gw + x0]! + (grid[y0 * gw + x0 + 1]! - grid[y0 * gw + x0]!) * sx;
        const b =
          grid[(y0 + 1) * gw + x0]! +
          (grid[(y0 + 1) * gw + x0 + 1]! - grid[(y0 + 1) * gw + x0]!) * sx;
        out[y * width + x]! += amplitude * (a + (b - a) * sy);
      }
    }
    total += amplitude;
    amplitude *= 0.5;
  }
  for (let i = 0; i < out.length; i++) out[i]! /= total;
  return out;
}

const mix = (a: number, b: number, t: number): number => a + (b - a) * t;
const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
const smooth = (e0: number, e1: number, v: number): number => {
  const t = clamp01((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

interface Shape {
  /** Centre line x at the root. */
  cx: number;
  /** Root (at the lips) and tip rows. */
  top: number;
  tip: number;
  /** Widest half-width. */
  half: number;
  /** Centre line drift over the length, and a lean of one side. */
  bend: number;
}

/** Signed inside-ness of a tongue outline: > 0 inside, in pixels from the edge (roughly). */
function insideTongue(s: Shape, x: number, y: number): number {
  if (y < s.top) return y - s.top;
  const t = (y - s.top) / (s.tip - s.top);
  if (t > 1) return -(y - s.tip);
  const centre = s.cx + s.bend * t * t;
  // Broad most of the way, rounding to the tip.
  const half =
    s.half * (0.86 + 0.14 * Math.sin(Math.PI * Math.min(1, t * 1.6))) * Math.sqrt(1 - t ** 3.2);
  return half - Math.abs(x - centre);
}

interface Crack {
  points: { x: number; y: number; w: number }[];
  /** How much darker the fissure floor is, 0-1. */
  depth: number;
}

function growCrack(
  rand: () => number,
  start: { x: number; y: number },
  angle: number,
  length: number,
  width: number,
  depth: number,
  level: number,
  out: Crack[],
): void {
  const points: Crack['points'] = [];
  let { x, y } = start;
  let heading = angle;
  const steps = Math.max(3, Math.round(length / 2));
  for (let k = 0; k <= steps; k++) {
    const along = k / steps;
    // Tapering from the start to a hair at the end.
    points.push({ x, y, w: Math.max(0.35, width * (1 - along) ** 0.8) });
    heading += (rand() - 0.5) * 0.35;
    x += Math.cos(heading) * 2;
    y += Math.sin(heading) * 2;
    if (level < 2 && k > 2 && k < steps - 2 && rand() < 0.06) {
      const side = rand() < 0.5 ? -1 : 1;
      growCrack(
        rand,
        { x, y },
        heading + side * (0.5 + rand() * 0.7),
        (steps - k) * 2 * (0.35 + rand() * 0.4),
        Math.max(0.5, width * (1 - along) * 0.7),
        depth * (0.7 + rand() * 0.3),
        level + 1,
        out,
      );
    }
  }
  out.push({ points, depth });
}

export function paintTongue(options: PaintOptions): PaintedTongue {
  const rand = random(options.seed);
  const width = options.face ? 720 : 480;
  const height = options.face ? 960 : 480;
  const n = width * height;
  let shape: Shape;
  if (options.face) {
    const guide = captureGuide(width, height);
    shape = {
      cx: guide.cx + (rand() - 0.5) * guide.rx * 0.15,
      top: guide.cy - guide.ry * (0.7 + rand() * 0.1),
      tip: guide.cy + guide.ry * (0.82 + rand() * 0.12),
      half: guide.rx * (0.78 + rand() * 0.12),
      bend: (rand() - 0.5) * guide.rx * 0.2,
    };
  } else {
    shape = {
      cx: width / 2 + (rand() - 0.5) * width * 0.04,
      top: height * (0.2 + rand() * 0.05),
      tip: height * (0.86 + rand() * 0.08),
      half: width * (0.27 + rand() * 0.06),
      bend: (rand() - 0.5) * width * 0.04,
    };
  }
  const tongueW = shape.half * 2;

  // Light: overall level, colour temperature, a side and a top-bottom falloff.
  const level = 0.78 + rand() * 0.36;
  const warmth = (rand() - 0.4) * 0.14;
  const sideLight = (rand() - 0.5) * 0.4;
  const fallLight = (rand() - 0.5) * 0.25;

  const skinTone = [200 + rand() * 35, 140 + rand() * 35, 110 + rand() * 35];
  // From dark red to pale pink, some a little purple: blue follows green, as in tongues.
  const pale = rand();
  const bodyGreen = mix(58, 128, pale);
  const body = [mix(150, 212, pale), bodyGreen, bodyGreen + mix(4, 24, rand())] as const;
  const fine = noiseField(width, height, Math.max(3, tongueW / 40), 2, rand);
  const broad = noiseField(width, height, tongueW / 4, 3, rand);
  const coatField = noiseField(width, height, tongueW / (3 + rand() * 3), 4, rand);
  const thick = noiseField(width, height, tongueW / 5, 2, rand);

  const r = new Float32Array(n);
  const g = new Float32Array(n);
  const b = new Float32Array(n);
  const inside = new Float32Array(n);
  const shade = new Float32Array(n).fill(1);
  const mouthCx = shape.cx;
  const mouthCy = shape.top + (shape.tip - shape.top) * 0.02;
  const mouthRx = shape.half * 1.3;
  const mouthRy = (shape.tip - shape.top) * 0.2;
  const teeth = rand() < 0.5;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      let c = [skinTone[0]!, skinTone[1]!, skinTone[2]!];
      if (options.face) {
        const fx = (x - width / 2) / (width * 0.44);
        const fy = (y - height * 0.5) / (height * 0.47);
        if (fx * fx + fy * fy > 1) c = [70 + 30 * broad[i]!, 80, 95];
      }
      const mx = (x - mouthCx) / mouthRx;
      const my = (y - mouthCy) / mouthRy;
      const m = mx * mx + my * my;
      if (m < 1.45) c = [skinTone[0]! * 0.85, skinTone[1]! * 0.55, skinTone[2]! * 0.55];
      if (m < 1) c = [45, 18, 22];
      if (teeth && m < 1 && y < mouthCy - mouthRy * 0.35 && Math.abs(mx) < 0.75)
        c = [228, 222, 205];
      const d = insideTongue(shape, x, y);
      inside[i] = d;
      if (d > 0) {
        // Papillae: fine grain and a few brighter points; the sides a little darker and rounder.
        const grain = 1 + 0.07 * fine[i]! + 0.05 * broad[i]!;
        const edge = 1 - 0.18 * (1 - smooth(0, shape.half * 0.5, d));
        const spot = rand() < 0.012 ? 1.12 : 1;
        c = [body[0] * grain * edge * spot, body[1] * grain * edge, body[2] * grain * edge];
        // The groove down the middle.
        const t = (y - shape.top) / (shape.tip - shape.top);
        const centre = shape.cx + shape.bend * t * t;
        const groove =
          Math.exp(-(((x - centre) / (tongueW * 0.03)) ** 2)) *
          0.08 *
          smooth(0.05, 0.3, t) *
          (1 - smooth(0.6, 0.9, t));
        c = [c[0]! * (1 - groove), c[1]! * (1 - groove * 1.2), c[2]! * (1 - groove)];
        // The root, coat and all, goes into the mouth's shadow.
        shade[i] = 0.25 + 0.75 * smooth(0, 0.14, t);
      }
      r[i] = c[0]!;
      g[i] = c[1]!;
      b[i] = c[2]!;
    }
  }

  // The coat: the highest part of a patchy field, nearer the middle and root than the tip.
  const tongueIdx: number[] = [];
  for (let i = 0; i < n; i++) if (inside[i]! > 0) tongueIdx.push(i);
  const coatCx = shape.cx + (rand() - 0.5) * shape.half * 0.4;
  const coatCy = shape.top + (shape.tip - shape.top) * (0.3 + rand() * 0.15);
  const bias = new Float32Array(n);
  for (const i of tongueIdx) {
    const x = i % width;
    const y = (i - x) / width;
    const dx = (x - coatCx) / shape.half;
    const dy = (y - coatCy) / (shape.tip - shape.top);
    bias[i] = coatField[i]! * 0.9 - (dx * dx + dy * dy * 2.2) * 0.6;
  }
  let coatedShare = 0;
  if (options.coating > 0) {
    const sorted = tongueIdx.map((i) => bias[i]!).sort((p, q) => q - p);
    const threshold =
      sorted[Math.min(sorted.length - 1, Math.floor(options.coating * sorted.length))]!;
    const soft = 0.04;
    const coat = [
      mix(238, 214, options.yellowness),
      mix(232, 190, options.yellowness),
      mix(224, 105, options.yellowness),
    ];
    let coated = 0;
    for (const i of tongueIdx) {
      const alpha =
        smooth(threshold - soft, threshold + soft, bias[i]!) *
        (0.62 + 0.33 * smooth(-0.5, 0.5, thick[i]!));
      if (alpha >= 0.5) coated++;
      if (alpha <= 0) continue;
      const texture = 1 + 0.09 * fine[i]!;
      r[i] = mix(r[i]!, coat[0]! * texture, alpha);
      g[i] = mix(g[i]!, coat[1]! * texture, alpha);
      b[i] = mix(b[i]!, coat[2]! * texture, alpha);
    }
    coatedShare = coated / tongueIdx.length;
  }

  // Fissures from the middle of the tongue, lengthwise or slanting, cutting through the coat.
  const cracks: Crack[] = [];
  const length = shape.tip - shape.top;
  for (let k = 0; k < options.cracks; k++) {
    const lengthwise = rand() < 0.6;
    growCrack(
      rand,
      {
        x: shape.cx + (rand() - 0.5) * shape.half * (lengthwise ? 0.5 : 0.9),
        y: shape.top + length * (0.15 + rand() * 0.45),
      },
      lengthwise
        ? Math.PI / 2 + (rand() - 0.5) * 0.5
        : (rand() < 0.5 ? 0.4 : Math.PI - 0.4) + (rand() - 0.5) * 0.6,
      length * (0.2 + rand() * 0.35),
      (tongueW / 130) * (0.8 + rand() * 2.6),
      0.18 + rand() * 0.3,
      0,
      cracks,
    );
  }
  const crackAlpha = new Float32Array(n);
  const crackDepth = new Float32Array(n);
  for (const crack of cracks) {
    for (let k = 1; k < crack.points.length; k++) {
      const p = crack.points[k - 1]!;
      const q = crack.points[k]!;
      const reach = Math.max(p.w, q.w) / 2 + 1;
      const x0 = Math.max(0, Math.floor(Math.min(p.x, q.x) - reach));
      const x1 = Math.min(width - 1, Math.ceil(Math.max(p.x, q.x) + reach));
      const y0 = Math.max(0, Math.floor(Math.min(p.y, q.y) - reach));
      const y1 = Math.min(height - 1, Math.ceil(Math.max(p.y, q.y) + reach));
      const vx = q.x - p.x;
      const vy = q.y - p.y;
      const len2 = vx * vx + vy * vy || 1;
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          const i = y * width + x;
          // Fissures stay clear of the tongue's rim.
          if (inside[i]! < shape.half * 0.12) continue;
          const t = clamp01(((x - p.x) * vx + (y - p.y) * vy) / len2);
          const d = Math.hypot(x - (p.x + vx * t), y - (p.y + vy * t));
          const w = mix(p.w, q.w, t);
          const alpha = clamp01(w / 2 + 0.5 - d);
          if (alpha > crackAlpha[i]!) {
            crackAlpha[i] = alpha;
            crackDepth[i] = crack.depth;
          }
        }
      }
    }
  }
  let crackSum = 0;
  for (const i of tongueIdx) {
    const a = crackAlpha[i]!;
    if (a <= 0) continue;
    crackSum += a;
    const dark = 1 - crackDepth[i]! * a;
    r[i] = r[i]! * dark;
    g[i] = g[i]! * (dark - 0.05 * a);
    b[i] = b[i]! * dark;
  }

  // Shine on the wet surface, then the light over everything, then sensor noise.
  const shines = 1 + Math.floor(rand() * 2);
  const shine = new Float32Array(n);
  for (let s = 0; s < shines; s++) {
    const sx = shape.cx + (rand() - 0.5) * shape.half;
    const sy = shape.top + length * (0.3 + rand() * 0.5);
    const radius = tongueW * (0.03 + rand() * 0.04);
    const strength = 0.12 + rand() * 0.2;
    for (const i of tongueIdx) {
      const x = i % width;
      const y = (i - x) / width;
      shine[i] = Math.max(
        shine[i]!,
        strength * Math.exp(-(((x - sx) ** 2 + (y - sy) ** 2) / (radius * radius))),
      );
    }
  }
  const data = new Uint8Array(n * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const light =
        shade[i]! *
        level *
        (1 + sideLight * (x / width - 0.5)) *
        (1 + fallLight * (y / height - 0.5));
      const s = shine[i]!;
      const noise = (rand() - 0.5) * 6;
      data[i * 3] = Math.max(
        0,
        Math.min(255, Math.round(mix(r[i]!, 250, s) * light * (1 + warmth) + noise)),
      );
      data[i * 3 + 1] = Math.max(0, Math.min(255, Math.round(mix(g[i]!, 246, s) * light + noise)));
      data[i * 3 + 2] = Math.max(
        0,
        Math.min(255, Math.round(mix(b[i]!, 246, s) * light * (1 - warmth) + noise)),
      );
    }
  }
  return { width, height, data, coatedShare, crackDensity: crackSum / tongueIdx.length };
}
