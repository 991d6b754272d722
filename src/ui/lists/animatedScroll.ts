// A list scrolled to a place over a set time on a cubic easing curve, the way the designs give
// their scroll motions (for example 300 ms on (0.4, 0.0, 0.2, 1.0)).

/** The easing of the CSS cubic-bezier(x1, y1, x2, y2): progress of time (0..1) to progress of motion. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s ** 2;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's parameter whose x is t: Newton's steps, then halving when the slope is flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= (at(x1, x2, s) - t) / d;
    }
    if (Math.abs(at(x1, x2, s) - t) > 1e-5 || s < 0 || s > 1) {
      let low = 0;
      let high = 1;
      s = t;
      for (let i = 0; i < 30; i++) {
        if (at(x1, x2, s) < t) low = s;
        else high = s;
        s = (low + high) / 2;
      }
    }
    return at(y1, y2, s);
  };
}

export interface ScrollMotion {
  readonly durationMs: number;
  readonly easing: (t: number) => number;
}

/**
 * Scrolls `element` to `top` over the motion's time; a later call, or a user who prefers reduced
 * motion, jumps instead. Returns a function that stops the motion where it is.
 */
export function animateScrollTop(element: HTMLElement, top: number, motion: ScrollMotion): () => void {
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  const from = element.scrollTop;
  if (reduced || motion.durationMs <= 0 || from === top) {
    element.scrollTop = top;
    return () => undefined;
  }
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / motion.durationMs);
    element.scrollTop = from + (top - from) * motion.easing(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
