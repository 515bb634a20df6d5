// What the benches' scripts leave on the page they measure, for the next evaluate() to read.
interface Window {
  /** When each watched element first showed, by name (benchHome.mjs). */
  __benchSeen: Record<string, number>;
  /** The paint timings by entry name (coldstart.mjs). */
  __ostrelPaint: Record<string, number>;
  /** How the sign-in button was found (coldstart.mjs). */
  __ostrelLoginBy?: string;
  /** When the sign-in was pressed (firstpaint.mjs). */
  __benchLogin?: number;
}
