import { ALL_FORMATS, BlobSource, BufferTarget, Conversion, Input, Mp4OutputFormat, Output } from 'mediabunny';
import type { VideoCutter } from '#/features/contributions/controllers/videoRendering';

// The browser's writer of the kept part: mediabunny cuts the range and writes an MP4, copying
// the coded frames where it can and re-encoding through WebCodecs where it must.

export const mediabunnyCutter: VideoCutter = {
  async cut(video, range, muted) {
    const input = new Input({ source: new BlobSource(video), formats: ALL_FORMATS });
    try {
      const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() });
      const conversion = await Conversion.init({
        input,
        output,
        trim: { start: range.start, end: range.end },
        // Frames are copied only where a key frame falls at the start; else the start is
        // re-encoded, so that the file begins where the user put it.
        copy: { boundaryTolerance: 0.1 },
        audio: muted ? { discard: true } : undefined,
        showWarnings: false,
      });
      // A video track this browser cannot carry over means no file: the whole one goes instead.
      const lostPicture = conversion.discardedTracks.some((d) => d.track.type === 'video');
      if (!conversion.isValid || lostPicture) return null;
      await conversion.execute();
      const bytes = output.target.buffer;
      return bytes ? new Blob([bytes], { type: 'video/mp4' }) : null;
    } finally {
      input.dispose();
    }
  },
};
