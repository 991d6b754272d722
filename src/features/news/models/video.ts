import { answerCodec, blankRecord, int, listOf, real, recordCodec, text, type ApiAnswer } from '#/data/api/jsonFields';

// The video record of "GetVideos.php" and "GetStoryVideos.php".

export const Video = recordCodec('Video', {
  videoId: ['i', int],
  type: ['t', text],
  code: ['c', text],
  thumb: ['th', text],
  thumbSmall: ['ths', text],
  timestamp: ['ts', text],
  title: ['ti', text],
  awsCode: ['ac', text],
  fileUrl: ['u', text],
  duration: ['d', real],
  matchId: ['im', text],
  roundId: ['ir', text],
});
export type Video = ReturnType<typeof Video.fromJson>;

export const VideoResponse = answerCodec('VideoResponse', listOf(Video));
export type VideoResponse = ApiAnswer<readonly Video[]>;

/** The first place of the video list, where the stories strip sits. */
export function emptyVideoSlot(): Video {
  return blankRecord(Video);
}

export function isVideoSlot(video: Video): boolean {
  return video.videoId === null && video.code === null && video.title === null;
}
