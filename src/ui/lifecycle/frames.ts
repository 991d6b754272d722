export interface FrameScheduler {
  requestAnimationFrame(run: () => void): number;
  cancelAnimationFrame(id: number): void;
}

/** Runs `run` once the next frame has been drawn (in the frame after it); returns the cancel routine. */
export function afterNextFrame(run: () => void, frames: FrameScheduler = globalThis): () => void {
  let id = frames.requestAnimationFrame(() => {
    id = frames.requestAnimationFrame(run);
  });
  return () => frames.cancelAnimationFrame(id);
}
