import { action, makeObservable, observable, observableRef } from 'mobx';
import { ZVResponse } from '#/data/api/remoteSettings';
import type { PickedMedia } from '#/platform/mediaPicker';
import { trackInsertEvent } from '#/services/analyticsEvents';
import { singleFlight } from '#/ui/actions/singleFlight';
import { reportError } from '#/data/cache/localStore';
import { uploadContentProblem, uploadFileProblem } from '#/data/api/uploadChecks';
import { clampTrim, isWholeVideo, noProgress, progressOf, type TrimRange, type UploadProgress } from '#/features/contributions/models/uploadRules';
import type { ActionSender } from '#/ui/actions/matchActions';
import { renderedVideoName, type VideoCutter } from '#/features/contributions/controllers/videoRendering';

const UPLOAD_TIMEOUT_SECONDS = 7200;
/** How long the video page stays after the server took the video, before it closes. */
const VIDEO_DONE_PAUSE_MS = 3000;

export interface EditedFile {
  readonly blob: Blob;
  readonly name: string;
}

export interface UploadPageDeps {
  readonly wait: (ms: number) => Promise<void>;
  readonly showOverlay: () => void;
  readonly hideOverlay: () => void;
  /** Tells the user why the file was not sent; the form stays as it is. */
  readonly refuse: (message: string) => void;
}

/**
 * One upload page: the editor step, then the form with the type, the progress band and the send.
 * A failed send keeps the file and the chosen type, so the user can press the button again.
 */
export class MediaUploadController {
  formShown = false;
  edited: EditedFile | null = null;
  progress: UploadProgress = noProgress;
  chosenType: string | null = null;
  /** Video: the part kept, once its length is known. */
  trim: TrimRange | null = null;
  duration: number | null = null;
  /** Video: sent without its sound. */
  muted = false;
  /** Video: the kept part is being written to a file of its own. */
  exporting = false;

  constructor(
    readonly kind: 'image' | 'video',
    readonly matchId: string,
    readonly picked: PickedMedia,
    private readonly deps: UploadPageDeps,
  ) {
    makeObservable(this, {
      formShown: observable,
      edited: observableRef,
      progress: observableRef,
      chosenType: observable,
      trim: observableRef,
      duration: observable,
      muted: observable,
      exporting: observable,
      setMuted: action,
      setExporting: action,
      editingDone: action,
      setRendered: action,
      backToEditor: action,
      onUploadProgress: action,
      chooseType: action,
      setDuration: action,
      setTrim: action,
      resetProgress: action,
    });
  }

  /** The editor handed over its result: it replaces the previous one, and the form shows. */
  editingDone(file: EditedFile | null): void {
    if (file) this.edited = file;
    this.formShown = true;
  }

  backToEditor(): void {
    this.formShown = false;
    this.progress = noProgress;
  }

  onUploadProgress(sent: number, total: number): void {
    this.progress = progressOf(sent, total);
  }

  resetProgress(): void {
    this.progress = noProgress;
  }

  chooseType(label: string | null): void {
    this.chosenType = label;
  }

  setDuration(seconds: number | null): void {
    this.duration = seconds !== null && Number.isFinite(seconds) && seconds > 0 ? seconds : null;
    this.trim = this.duration === null ? null : { start: 0, end: this.duration };
  }

  setTrim(range: TrimRange): void {
    if (this.duration === null) return;
    this.trim = clampTrim(range, this.duration);
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
  }

  setExporting(exporting: boolean): void {
    this.exporting = exporting;
  }

  /**
   * The video editor's done: the kept part (without its sound when muted) is written to a file
   * when the browser can, which then goes up in place of the picked one; the form shows either way.
   */
  readonly renderVideo = singleFlight(async (loadCutter: () => Promise<VideoCutter>): Promise<void> => {
    const cut = this.cut;
    let rendered: EditedFile | null = null;
    if (cut || this.muted) {
      this.setExporting(true);
      try {
        const range = cut ?? { start: 0, end: this.duration ?? 0 };
        const blob = await (await loadCutter()).cut(this.picked.blob, range, this.muted);
        if (blob && blob.size > 0) rendered = { blob, name: renderedVideoName(this.picked.name) };
      } catch (error) {
        // The service still gets the range to apply.
        reportError(error);
      } finally {
        this.setExporting(false);
      }
    }
    this.setRendered(rendered);
    this.editingDone(null);
  });

  setRendered(file: EditedFile | null): void {
    this.edited = file;
  }

  /** The file that goes up, as it is now. */
  get outgoing(): EditedFile {
    if (this.edited) return this.edited;
    return { blob: this.picked.blob, name: this.kind === 'image' ? 'filename' : this.picked.name };
  }

  /** The kept part when it is not the whole video. */
  get cut(): TrimRange | null {
    if (!this.trim || this.duration === null || isWholeVideo(this.trim, this.duration)) return null;
    return this.trim;
  }

  private form(): FormData {
    const data = new FormData();
    data.append('match_id', this.matchId);
    data.append('type', this.kind);
    // No type chosen: the field goes empty, the server decides.
    data.append('media_type', this.chosenType ?? '');
    const file = this.outgoing;
    if (this.kind === 'image') {
      data.append('uploadedfile', file.blob, 'filename');
    } else {
      data.append('uploadedfile', file.blob, file.name);
      const cut = this.cut;
      // A file written here is already cut and silent; the picked one carries what to apply.
      if (!this.edited && cut) {
        data.append('trim_start', cut.start.toFixed(1));
        data.append('trim_end', cut.end.toFixed(1));
      }
      if (!this.edited && this.muted) data.append('mute', '1');
    }
    return data;
  }

  /** False, after telling the user, when the file cannot go up as it is: its size, its type, or bytes that are not what it says. */
  private async checkOutgoing(): Promise<boolean> {
    const file = this.outgoing;
    const facts = { name: file.name, type: file.blob.type, size: file.blob.size };
    const problem = uploadFileProblem(facts, this.kind) ?? (await uploadContentProblem({ ...facts, blob: file.blob }, this.kind));
    if (problem) this.deps.refuse(problem);
    return problem === null;
  }

  private sending = false;

  /**
   * One send at a time; a tap while one is out gets false, so that only the first closes the page
   * (the file's bytes are read before the send starts, and a second tap can come in meanwhile).
   */
  private sendOnce(run: () => Promise<boolean>): Promise<boolean> {
    if (this.sending) return Promise.resolve(false);
    this.sending = true;
    return run().finally(() => {
      this.sending = false;
    });
  }

  /** "Invia la foto": true once the server took it (the page then closes with true). */
  readonly uploadImage = (send: ActionSender): Promise<boolean> => this.sendOnce(async () => {
    if (!(await this.checkOutgoing())) return false;
    trackInsertEvent('media_image');
    const answer = await send('AddMatchMedia.php', this.form(), ZVResponse.fromJson, {
      onSendProgress: (sent, total) => this.onUploadProgress(sent, total),
      timeout: UPLOAD_TIMEOUT_SECONDS,
      useApiRoot: false,
    });
    // Refused: the band keeps where the upload got to until the user goes back to the editor.
    return answer.result === true;
  });

  /** "Invia il video", once a type is chosen; the page's own overlay covers the send and the pause. */
  readonly uploadVideo = (send: ActionSender): Promise<boolean> => this.sendOnce(async () => {
    if (!(await this.checkOutgoing())) return false;
    this.deps.showOverlay();
    trackInsertEvent('media_video');
    const answer = await send('AddMatchMedia.php', this.form(), ZVResponse.fromJson, {
      onSendProgress: (sent, total) => this.onUploadProgress(sent, total),
      timeout: UPLOAD_TIMEOUT_SECONDS,
      useApiRoot: false,
      noOverlay: true,
    });
    if (answer.result !== true) {
      this.deps.hideOverlay();
      this.resetProgress();
      return false;
    }
    await this.deps.wait(VIDEO_DONE_PAUSE_MS);
    this.deps.hideOverlay();
    return true;
  });
}
