/** Just enough of a vector painter for flat brand artwork: filled shapes, 4x4 supersampled. */

export type Rgba = readonly [number, number, number, number];

/**
 * Needs six digits, since shorthand is not expanded: "#1E8E3E" gives 30, 142, 62. Alpha runs from
 * 0 to 1, unlike the channels.
 */
export function hex(color: string, alpha = 1): Rgba {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

/**
 * The box must enclose every point that inside accepts, because the canvas samples only within it
 * and would cut off the rest.
 */
export interface Shape {
  box: readonly [number, number, number, number]; // x0, y0, x1, y1
  inside: (x: number, y: number) => boolean;
}

/**
 * The right and bottom edges are excluded, so two rectangles that share an edge never both claim a
 * sample on it.
 */
export function rect(x: number, y: number, w: number, h: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
  };
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // Clamps the point to the rectangle shrunk by r and measures how far it had to move, so only
      // corners are rounded. With x 30, y 50 and r 10, the point (31, 51) clamps to (40, 60); 81 +
      // 81 exceeds 100, so it is outside. The radius must not exceed half the shorter side.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    inside: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
  };
}

/**
 * Even-odd rule: a ray to the right of an inside point crosses the outline an odd number of times.
 */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (px, py) => {
      let odd = false;
      // j trails i and starts at the last point, which closes the outline without repeating the
      // first.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The strict comparison on both ends counts a shared corner once, and skips horizontal
        // edges, so the division never meets a zero height.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    },
  };
}

/** Keeps only the part of `shape` that is inside `clip`. */
export function within(shape: Shape, clip: Shape): Shape {
  return { box: shape.box, inside: (x, y) => shape.inside(x, y) && clip.inside(x, y) };
}

/**
 * Rows run top to bottom, and the space needs its blank entry because text throws for a character
 * not listed here, lower case included.
 */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '##..#', '#.#.#', '#..##', '#..##', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/** Block capitals from a 5x7 grid; `cell` is the size of one grid square. */
export function text(label: string, x: number, y: number, cell: number): Shape[] {
  const shapes: Shape[] = [];
  [...label].forEach((ch, i) => {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for "${ch}"`);
    glyph.forEach((row, gy) => {
      [...row].forEach((on, gx) => {
        // Each letter advances six cells, five columns and a gap: with x 10 and cell 2, the second
        // letter starts at 22.
        if (on === '#') shapes.push(rect(x + (i * 6 + gx) * cell, y + gy * cell, cell, cell));
      });
    });
  });
  return shapes;
}

/**
 * Leaves out the gap after the last letter: two letters at cell 2 are 22 wide, not 24.
 */
export function textWidth(label: string, cell: number): number {
  return (label.length * 6 - 1) * cell;
}

export class Canvas {
  readonly width: number;
  readonly height: number;
  /**
   * Kept as floats so that repeated blends add no rounding error; rgba rounds once at the end.
   */
  private readonly px: Float64Array; // straight RGB 0..255 and alpha 0..1

  constructor(width: number, height: number, background: Rgba = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.px.set(background, i * 4);
  }

  /**
   * Shapes in a list are blended one after another, so a translucent colour builds up where they
   * overlap.
   */
  fill(shapes: Shape | readonly Shape[], color: Rgba): this {
    for (const shape of Array.isArray(shapes) ? shapes : [shapes as Shape])
      this.fillOne(shape, color);
    return this;
  }

  private fillOne(shape: Shape, color: Rgba): void {
    const SS = 4;
    const [bx0, by0, bx1, by1] = shape.box;
    // Rounds the box outwards so partly covered edge pixels are sampled, and clips it to the
    // canvas; a shape wholly outside leaves the loops empty.
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // Samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel; 8 hits of 16 give half the
            // colour's alpha.
            if (shape.inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
          }
        }
        if (hits > 0) this.blend(x, y, color, (hits / (SS * SS)) * color[3]);
      }
    }
  }

  private blend(x: number, y: number, color: Rgba, alpha: number): void {
    const i = (y * this.width + x) * 4;
    const da = this.px[i + 3];
    const oa = alpha + da * (1 - alpha);
    for (let c = 0; c < 3; c++) {
      // Source-over blending for straight alpha, hence the division by the new alpha, guarded for
      // a fully transparent result. White at 0.5 over an opaque 0 gives 127.5. The old alpha is
      // still needed here, so the new one is stored after the loop.
      this.px[i + c] = oa === 0 ? 0 : (color[c] * alpha + this.px[i + c] * da * (1 - alpha)) / oa;
    }
    this.px[i + 3] = oa;
  }

  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      out[i] = Math.round(this.px[i]);
      out[i + 1] = Math.round(this.px[i + 1]);
      out[i + 2] = Math.round(this.px[i + 2]);
      out[i + 3] = Math.round(this.px[i + 3] * 255);
    }
    return out;
  }
}
