/*
 * Reads the clip's length from the video element, gives it to the upload controller, and lets two
 * sliders set the kept range there. The controller holds the range and the duration; this
 * component keeps only playback state. Playback and seeking read the range back from the
 * controller, and being an observer, the view redraws when those values change. The done button
 * stays disabled until the length has been read or given up on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { Spinner } from '#/ui/states/Spinner';
import type { MediaUploadController } from '#/features/match/controllers/mediaUploadController';
import { clockText } from '#/features/match/models/uploadRules';
import styles from '#/features/match/widgets/mediaEditors.module.css';

// The video step of the upload: a preview that plays the kept part over and over, the start
// and end of that part, play and mute. Done hands the range to the page.

/**
 * The length of a picked video. Recordings made in the browser often say "Infinity" until asked
 * for a far position, after which the real length arrives.
 */
export function readVideoDuration(video: HTMLVideoElement): Promise<number | null> {
  // Resolves to null, and does not reject, when the video fails to load or its length stays
  // unknown.
  return new Promise((resolve) => {
    // May be called more than once, for instance by the timer after a change event has already
    // answered. A promise settles only once, so later calls have no effect.
    const finish = (value: number | null) => {
      video.removeEventListener('durationchange', onChange);
      resolve(value);
    };
    const onChange = () => {
      // A change that still reports an endless or zero length is ignored, and the wait goes on.
      if (Number.isFinite(video.duration) && video.duration > 0) {
        // Undoes the jump to the far position, so that the preview starts at the beginning.
        video.currentTime = 0;
        finish(video.duration);
      }
    };
    const start = () => {
      if (Number.isFinite(video.duration) && video.duration > 0) {
        finish(video.duration);
        return;
      }
      // Listening starts before the jump, so the change it causes cannot be missed.
      video.addEventListener('durationchange', onChange);
      video.currentTime = 1e7;
      // Ends the wait after three seconds, so a clip that never reports a finite length does not
      // leave the caller hanging.
      setTimeout(() => finish(Number.isFinite(video.duration) && video.duration > 0 ? video.duration : null), 3000);
    };
    // From state 1 on the metadata is already there and its event has passed, so waiting for it
    // could last forever.
    if (video.readyState >= 1) start();
    else {
      video.addEventListener('loadedmetadata', start, { once: true });
      video.addEventListener('error', () => finish(null), { once: true });
    }
  });
}

export interface VideoTrimmerProps {
  readonly page: MediaUploadController;
  readonly address: string;
  readonly onDone: () => void;
  readonly onClose: () => void;
}

export const VideoTrimmer = observer(function VideoTrimmer({ page, address, onDone, onClose }: VideoTrimmerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [reading, setReading] = useState(true);
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(false);
  const [position, setPosition] = useState(0);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let live = true;
    void readVideoDuration(element).then((duration) => {
      // The reading may finish after the unmount or a change of controller; its result is then
      // dropped.
      if (!live) return;
      // A length the controller already holds is kept. An unknown one is passed on as null, and
      // reading still ends, so the video can be used whole.
      if (page.duration === null) page.setDuration(duration);
      setReading(false);
    });
    return () => {
      live = false;
    };
  }, [page]);

  // The playhead stays inside the kept part: past its end it goes back to its start.
  const onTime = () => {
    const element = video.current;
    if (!element) return;
    setPosition(element.currentTime);
    const range = page.trim;
    // Time updates come only a few times a second, so the playhead may run slightly past the end
    // first. With a range of 3 to 8, an update at 8.1 sends it back to 3.
    if (range && element.currentTime >= range.end) element.currentTime = range.start;
  };

  const toggle = () => {
    const element = video.current;
    if (!element) return;
    if (element.paused) {
      // Standing exactly on the end counts as outside, as in `onTime`; playing from there would
      // only jump back at the first update.
      if (page.trim && (element.currentTime < page.trim.start || element.currentTime >= page.trim.end)) element.currentTime = page.trim.start;
      // The browser may refuse to play, which rejects the promise; the button then keeps offering
      // play.
      void element.play().then(() => setPlaying(true), () => setPlaying(false));
    } else {
      element.pause();
      setPlaying(false);
    }
  };

  const seek = (seconds: number) => {
    if (video.current) video.current.currentTime = seconds;
  };

  const range = page.trim;
  // 0 stands for an unknown length and hides the sliders, since a range without a maximum cannot
  // be shown.
  const duration = page.duration ?? 0;
  return (
    <div className={styles.editor} data-video-editor="">
      <div className={styles.bar}>
        <button type="button" className={styles.iconButton} aria-label={tr('Chiudi')} onClick={onClose}>
          <Icon code={0xe16a} size={24} />
        </button>
        <h1 className={styles.barTitle}>{tr('Taglia video')}</h1>
        <button type="button" className={styles.textButton} onClick={onDone} disabled={reading}>
          {tr('Fatto')}
        </button>
      </div>
      <div className={styles.stage}>
        {/* A user's own clip has no captions to offer. */}
        {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
        <video
          ref={video}
          className={styles.video}
          src={address}
          playsInline
          preload="metadata"
          muted={muted}
          onTimeUpdate={onTime}
          onEnded={() => setPlaying(false)}
          aria-label={tr('Anteprima del video')}
        />
        {reading && (
          <div className={styles.cover}>
            <Spinner label={tr('Caricamento...')} />
          </div>
        )}
      </div>
      <div className={styles.tools}>
        <div className={styles.toolRow}>
          <button type="button" className={styles.tool} onClick={toggle} aria-pressed={playing}>
            {playing ? tr('Pausa') : tr('Riproduci')}
          </button>
          <button type="button" className={styles.tool} onClick={() => setMuted(!muted)} aria-pressed={muted}>
            {muted ? tr('Audio disattivato') : tr('Audio attivo')}
          </button>
          <span className={styles.clock} aria-live="off">{`${clockText(position)} / ${clockText(duration)}`}</span>
        </div>
        {range && duration > 0 ? (
          <>
            <label className={styles.slider}>
              <span>{`${tr('Inizio')} ${clockText(range.start)}`}</span>
              <input
                type="range"
                min={0}
                max={duration}
                step={0.1}
                value={range.start}
                onChange={(e) => {
                  page.setTrim({ start: Number(e.target.value), end: range.end });
                  // Reads the start back from the controller instead of using the slider's value,
                  // so the preview shows the range that was really kept.
                  seek(page.trim?.start ?? 0);
                }}
              />
            </label>
            <label className={styles.slider}>
              <span>{`${tr('Fine')} ${clockText(range.end)}`}</span>
              <input
                type="range"
                min={0}
                max={duration}
                step={0.1}
                value={range.end}
                onChange={(e) => {
                  page.setTrim({ start: range.start, end: Number(e.target.value) });
                  // Shows the last second before the end: an end of 8 seeks to 7. Seeking to the
                  // end itself would make `onTime` jump to the start. The lower bound covers ends
                  // below one second, so 0.5 seeks to 0.
                  seek(Math.max(0, (page.trim?.end ?? 0) - 1));
                }}
              />
            </label>
          </>
        ) : (
          !reading && <p className={styles.notice}>{tr('Non è possibile tagliare questo video: verrà caricato per intero.')}</p>
        )}
      </div>
    </div>
  );
});
