import { serviceKey } from '#/platform/container';

/** The newest release's notes, for the notice the setup shows once after an update; none until a source is put here. */
export const LatestChangelogKey = serviceKey<() => string>('latestChangelog');
