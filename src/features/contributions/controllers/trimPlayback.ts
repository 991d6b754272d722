import type { TrimRange } from '#/features/contributions/models/uploadRules';

/** The player of the trim step, as the jumps use it. */
export interface TrimPlayer {
  pause(): Promise<void>;
  seek(seconds: number): Promise<void>;
}

/** The trim bar's moving mark. */
export interface TrimPlayhead {
  moveTo(seconds: number): void;
  stop(): void;
}

/** Where the kept part is kept: the page's selected range. */
export interface TrimSelection {
  get(): TrimRange | null;
  set(range: TrimRange): void;
}

/**
 * Playback of the kept part: reaching its end (or the video's) goes back to the start and pauses.
 * Jumps never overlap: while one runs, the latest range asked for waits and follows it.
 */
export class TrimPlayback {
  jumping = false;
  pending: TrimRange | null = null;

  constructor(
    private readonly player: TrimPlayer,
    private readonly playhead: TrimPlayhead,
    private readonly selection: TrimSelection,
  ) {}

  /** Every player update. */
  onPosition(position: number, duration: number): void {
    this.playhead.moveTo(position);
    const range = this.selection.get();
    if (range && position >= range.end) {
      void this.jumpTo(range);
      return;
    }
    if (duration > 0 && position >= duration) void this.jumpTo({ start: 0, end: duration });
  }

  async jumpTo(range: TrimRange): Promise<void> {
    this.selection.set(range);
    if (this.jumping) {
      this.pending = range;
      return;
    }
    this.jumping = true;
    this.playhead.stop();
    this.playhead.moveTo(range.start);
    try {
      await this.player.pause();
      await this.player.seek(range.start);
    } finally {
      this.jumping = false;
    }
    const next = this.pending;
    this.pending = null;
    if (next) await this.jumpTo(next);
  }
}
