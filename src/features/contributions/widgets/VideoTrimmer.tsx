/*
 * Lets the user pick the part of a video to upload while previewing it. The length is read from
 * the video element first and stored in the page controller, which also holds the kept range, the
 * mute flag and the exporting flag; play state and playhead are local. Time updates go to
 * TrimPlayback, which pauses, seeks and moves the playhead through the callbacks it is given. The
 * sliders write the range to the page and then move the preview to match. Without a range or a
 * known length the trim controls give way to a notice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { Spinner } from '#/ui/states/Spinner';
import type { MediaUploadController } from '#/features/contributions/controllers/mediaUploadController';
import { TrimPlayback } from '#/features/contributions/controllers/trimPlayback';
import { VIDEO_EDITOR_STYLE } from '#/features/contributions/models/photoEditorOptions';
import { clockText, trimTimeText } from '#/features/contributions/models/uploadRules';
import styles from '#/features/contributions/widgets/mediaEditors.module.css';
import trimStyles from '#/features/contributions/widgets/VideoTrimmer.module.css';

// The video step of the upload: a preview that plays the kept part (back to its start, paused,
// when it ends), the start and end of that part, play and mute. Done hands the range to the page.

/** Moves the player and settles once it has got there (or, at worst, two seconds later). */
function seekElement(element: HTMLVideoElement | null, seconds: number): Promise<void> {
  // With no element there is nothing to wait for, so a caller awaiting the seek goes straight on.
  if (!element) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      // Whichever comes first, the event or the timer, undoes the other, so no listener or timeout
      // stays behind.
      clearTimeout(timer);
      element.removeEventListener('seeked', done);
      resolve();
    };
    const timer = setTimeout(done, 2000);
    // Listening starts before the position is changed, so the event cannot slip past.
    element.addEventListener('seeked', done);
    element.currentTime = seconds;
  });
}

/**
 * The cast is needed because CSSProperties does not know custom properties such as --editor-fast.
 */
const editorStyle = {
  '--editor-fast': `${VIDEO_EDITOR_STYLE.fastMs}ms`,
  '--editor-slow': `${VIDEO_EDITOR_STYLE.slowMs}ms`,
  '--editor-curve': VIDEO_EDITOR_STYLE.curve,
} as CSSProperties;

/**
 * The length of a picked video. Recordings made in the browser often say "Infinity" until asked
 * for a far position, after which the real length arrives.
 */
export function readVideoDuration(video: HTMLVideoElement): Promise<number | null> {
  return new Promise((resolve) => {
    // This can run twice, as the timeout below is not cancelled by an early success. The second
    // call does no harm: a promise settles once, and removing an absent listener does nothing.
    const finish = (value: number | null) => {
      video.removeEventListener('durationchange', onChange);
      resolve(value);
    };
    const onChange = () => {
      if (Number.isFinite(video.duration) && video.duration > 0) {
        // The far seek has moved the position, so the video is put back to its start before the
        // length is reported.
        video.currentTime = 0;
        finish(video.duration);
      }
    };
    const start = () => {
      // A length that is already finite and positive needs no far seek.
      if (Number.isFinite(video.duration) && video.duration > 0) {
        finish(video.duration);
        return;
      }
      video.addEventListener('durationchange', onChange);
      // Ten million seconds is about 116 days, far past the end of a normal clip, which pushes the
      // browser to find the real end.
      video.currentTime = 1e7;
      setTimeout(() => finish(Number.isFinite(video.duration) && video.duration > 0 ? video.duration : null), 3000);
    };
    // From readyState 1 on the metadata is already in and its event has passed, so waiting for
    // loadedmetadata could hang.
    if (video.readyState >= 1) start();
    else {
      video.addEventListener('loadedmetadata', start, { once: true });
      // A file that cannot be loaded gives null, which callers must take as "length unknown".
      video.addEventListener('error', () => finish(null), { once: true });
    }
  });
}

export interface VideoTrimmerProps {
  readonly page: MediaUploadController;
  /** The trim bar's pictures, in order; none while they are taken or when they could not be. */
  readonly thumbnails: readonly string[];
  readonly address: string;
  /**
   * Carries no range: the page controller already holds it when this is called.
   */
  readonly onDone: () => void;
  readonly onClose: () => void;
}

/** The strip of pictures under the kept part, the parts left out shaded, and the playhead. */
function TrimBar({ thumbnails, start, end, position, duration }: { readonly thumbnails: readonly string[]; readonly start: number; readonly end: number; readonly position: number; readonly duration: number }) {
  // Turns a time into a percentage of the bar, held between 0 and 100: 15 s of 60 s gives "25%".
  // The duration must be above zero, which the caller checks before it shows the bar.
  const share = (seconds: number) => `${Math.min(100, Math.max(0, (seconds / duration) * 100))}%`;
  // The shades cover what is left out. Keeping 15 s to 45 s of 60 s gives a left shade of 25%, a
  // right shade of 100% - 75% = 25%, and a kept part 50% wide.
  return (
    <div className={trimStyles.bar} data-trim-bar="" data-thumbnails={thumbnails.length}>
      {thumbnails.map((address, i) => (
        <img key={address} className={trimStyles.thumbnail} src={address} alt="" data-thumbnail={i} />
      ))}
      <div className={trimStyles.shade} style={{ left: 0, width: share(start) }} />
      <div className={trimStyles.shade} style={{ right: 0, width: `calc(100% - ${share(end)})` }} />
      <div className={trimStyles.kept} style={{ left: share(start), width: `calc(${share(end)} - ${share(start)})` }} />
      <div className={trimStyles.playhead} style={{ left: share(position) }} />
    </div>
  );
}

interface TrimSliderProps {
  readonly label: string;
  /** The slider's accessible name. */
  readonly name: string;
  readonly value: number;
  readonly duration: number;
  readonly onChange: (seconds: number) => void;
}

/** One end of the part to upload, in tenths of a second. */
function TrimSlider({ label, name, value, duration, onChange }: TrimSliderProps) {
  // The thumb shows the value read back from the page, not the one just dragged, so the slider and
  // the stored range cannot drift apart. The input reports text, hence the conversion to a number.
  return (
    <label className={styles.slider}>
      <span>{`${label} ${trimTimeText(value)}`}</span>
      <input
        type="range"
        aria-label={name}
        aria-valuetext={trimTimeText(value)}
        min={0}
        max={duration}
        step={0.1}
        value={value}
        onChange={(e) => onChange(Number(e.target.value))}
      />
    </label>
  );
}

export const VideoTrimmer = observer(function VideoTrimmer({ page, thumbnails, address, onDone, onClose }: VideoTrimmerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [reading, setReading] = useState(true);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  // Made once and kept for the life of the component. The video element does not exist yet at that
  // moment, so the callbacks look up the ref when they are called, and the range is likewise read
  // from the page each time.
  const [playback] = useState(
    () =>
      new TrimPlayback(
        {
          pause: () => {
            video.current?.pause();
            // The element's pause is synchronous, so a settled promise is enough for a caller that
            // awaits it.
            return Promise.resolve();
          },
          seek: (seconds) => seekElement(video.current, seconds),
        },
        { moveTo: setPosition, stop: () => setPlaying(false) },
        { get: () => page.trim, set: (range) => page.setTrim(range) },
      ),
  );

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Reading the length can outlast the component; the flag drops an answer that arrives after
    // unmounting or after a change of page.
    let live = true;
    void readVideoDuration(element).then((duration) => {
      if (!live) return;
      // A length the page already knows is kept. Reading ends even when the result is null, so
      // "Fatto" becomes usable for a video that cannot be trimmed.
      if (page.duration === null) page.setDuration(duration);
      setReading(false);
    });
    return () => {
      live = false;
    };
  }, [page]);

  const onTime = () => {
    const element = video.current;
    // The page's length comes first because the element may still report Infinity. The ended event
    // uses this handler as well, so the final position is passed on too.
    if (element) playback.onPosition(element.currentTime, page.duration ?? element.duration);
  };

  const toggle = () => {
    const element = video.current;
    if (!element) return;
    // The element itself is asked, not the playing state, because playback can also be paused from
    // outside this function.
    if (element.paused) {
      // Playing starts inside the kept part, and its end counts as outside. With a range of 10 to
      // 20 s, pressing play at 20 goes back to 10, while at 12 it goes on from 12.
      if (page.trim && (element.currentTime < page.trim.start || element.currentTime >= page.trim.end)) element.currentTime = page.trim.start;
      // The browser may refuse to play; the second handler takes that rejection and leaves the
      // button on "Riproduci".
      void element.play().then(() => setPlaying(true), () => setPlaying(false));
    } else {
      element.pause();
      setPlaying(false);
    }
  };

  const seek = (seconds: number) => {
    if (video.current) video.current.currentTime = seconds;
  };
  const jumpToStart = () => {
    if (page.trim) void playback.jumpTo(page.trim);
  };

  const range = page.trim;
  // Zero stands for an unknown length and hides the trim bar and sliders.
  const duration = page.duration ?? 0;
  // The editor's controls sit at the top, under its bar, with the preview below them.
  const tools = (
    <div className={`${styles.tools} ${trimStyles.toolsTop}`} data-trim-tools="">
      <div className={styles.toolRow}>
        <button type="button" className={`${styles.tool} ${trimStyles.toggle}`} onClick={toggle} aria-pressed={playing}>
          {playing ? tr('Pausa') : tr('Riproduci')}
        </button>
        <button type="button" className={`${styles.tool} ${trimStyles.toggle}`} onClick={() => page.setMuted(!page.muted)} aria-pressed={page.muted}>
          {page.muted ? tr('Audio disattivato') : tr('Audio attivo')}
        </button>
        <span className={styles.clock} aria-live="off">{`${clockText(position)} / ${clockText(duration)}`}</span>
      </div>
      {range && duration > 0 ? (
        <>
          <TrimBar thumbnails={thumbnails} start={range.start} end={range.end} position={position} duration={duration} />
          <TrimSlider
            label={tr('Inizio')}
            name={tr('Inizio della parte da caricare')}
            value={range.start}
            duration={duration}
            onChange={(start) => {
              // The range is stored before the jump, because jumpToStart reads it back from the
              // page.
              page.setTrim({ start, end: range.end });
              jumpToStart();
            }}
          />
          <TrimSlider
            label={tr('Fine')}
            name={tr('Fine della parte da caricare')}
            value={range.end}
            duration={duration}
            onChange={(end) => {
              // Shows the last second of the kept part: an end of 20 s moves the preview to 19 s.
              // The lower limit matters for short ranges, where an end of 0.5 s would otherwise
              // give -0.5.
              page.setTrim({ start: range.start, end });
              seek(Math.max(0, (page.trim?.end ?? 0) - 1));
            }}
          />
        </>
      ) : (
        !reading && <p className={styles.notice}>{tr('Non è possibile tagliare questo video: verrà caricato per intero.')}</p>
      )}
    </div>
  );
  // The video's own play and pause events also set the playing state, so the button stays right
  // when TrimPlayback or the browser stops the clip. "Fatto" is disabled while the length is read
  // and while an export runs.
  return (
    <div className={styles.editor} data-video-editor="" style={editorStyle}>
      <div className={styles.bar}>
        <button type="button" className={styles.iconButton} aria-label={tr('Chiudi')} onClick={onClose}>
          <Icon code={0xe16a} size={24} />
        </button>
        <h1 className={styles.barTitle}>{tr('Taglia video')}</h1>
        <button type="button" className={styles.textButton} onClick={onDone} disabled={reading || page.exporting}>
          {tr('Fatto')}
        </button>
      </div>
      {tools}
      <div className={`${styles.stage} ${trimStyles.stageLast}`}>
        {/* A user's own clip has no captions to offer. */}
        {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
        <video
          ref={video}
          className={styles.video}
          src={address}
          playsInline
          preload="metadata"
          muted={page.muted}
          onTimeUpdate={onTime}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={onTime}
          aria-label={tr('Anteprima del video')}
        />
        {/* While the length is read the first frame shows as it is; "Fatto" waits meanwhile. */}
        {page.exporting && (
          <div className={`${styles.cover} ${trimStyles.busy}`}>
            <Spinner label={tr('Elaborazione...')} />
          </div>
        )}
      </div>
    </div>
  );
});
