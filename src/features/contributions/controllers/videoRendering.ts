import type { TrimRange } from '#/features/contributions/models/uploadRules';

// The file the video page sends: the kept part written out by the browser where it can, else
// the picked file with the range (and the mute) for the service to apply.

/** Writes the kept part of a video as a file of its own; null when this browser cannot. */
export interface VideoCutter {
  cut(video: Blob, range: TrimRange, muted: boolean): Promise<Blob | null>;
}

/** The rendered file's name: the picked one's, as an MP4. */
export function renderedVideoName(pickedName: string): string {
  const base = pickedName.replace(/^.*[\\/]/, '');
  const stem = base.replace(/\.[^.]*$/, '') || 'video';
  return `${stem}.mp4`;
}
