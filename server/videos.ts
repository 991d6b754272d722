// The short clips the fixture serves for every video and story: recorded once (see
// scripts/makeFixtureVideos.ts) and kept small beside the fixtures.

import { readFileSync } from 'node:fs';

export const VIDEOS_PREFIX = 'Web/Videos/';

type Clip = 'gol' | 'parata' | 'festa';
const loaded = new Map<Clip, Buffer>();

function clipBytes(clip: Clip): Buffer {
  let bytes = loaded.get(clip);
  if (!bytes) {
    bytes = readFileSync(new URL(`./fixtures/videos/${clip}.webm`, import.meta.url));
    loaded.set(clip, bytes);
  }
  return bytes;
}

/** The clip that suits a video's title: a save, the goals, or the celebration for the rest. */
function clipFor(title: string | null): Clip {
  const text = (title ?? '').toLowerCase();
  if (text.includes('parata')) return 'parata';
  if (text.includes('gol') || text.includes('highlights')) return 'gol';
  return 'festa';
}

/** The address of a video's file under the site root. */
export function videoFilePath(code: string): string {
  return `${VIDEOS_PREFIX}${code}.webm`;
}

/** The bytes of the file at `path` ("Web/Videos/<code>.webm"), or null for any other address or an unknown code. */
export function videoFile(path: string, titleOf: (code: string) => string | null): Buffer | null {
  const match = /^Web\/Videos\/([a-z0-9]+)\.webm$/.exec(path);
  if (!match) return null;
  const title = titleOf(match[1] ?? '');
  return title === null ? null : clipBytes(clipFor(title));
}
