/** A CSS-style cubic Bézier timing curve from (0,0) to (1,1): gives the progress at time share `t` (0..1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(s) = t by bisection, then give y(s).
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The ease-in curve (0.42, 0, 1, 1). */
export const easeIn = cubicBezier(0.42, 0, 1, 1);

/** Frames and their clock; tests hand in a manual one. */
export interface FrameClock {
  requestFrame(callback: (now: number) => void): void;
  now(): number;
}

export const browserFrames: FrameClock = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  now: () => performance.now(),
};
