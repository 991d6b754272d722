import { Share } from '@capacitor/share';
import { tr } from '#/i18n/i18n';
import { TimerClock, type Clock } from '#/platform/clock';
import { fileNameOf, fileStore, type FileStore } from '#/platform/fileStore';
import { find, serviceKey } from '#/platform/container';

// The system share sheet. Where the platform has none, the text (or picture) goes to the
// clipboard with a short notice instead; sharing never fails towards the caller.

export interface ShareRequest {
  readonly text?: string;
  /** Paths in the file store. */
  readonly files?: readonly string[];
}

export const ShareOutcome = {
  shared: 'shared',
  dismissed: 'dismissed',
  copied: 'copied',
  unavailable: 'unavailable',
} as const;
export type ShareOutcome = (typeof ShareOutcome)[keyof typeof ShareOutcome];

export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

interface NavigatorShare {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText' | 'write'>;
}

const mimeByExtension: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
  // The match's calendar event: a calendar app takes it by its type.
  ics: 'text/calendar',
};

function mimeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return mimeByExtension[extension] ?? 'application/octet-stream';
}

/** A floating notice at the bottom of the screen for three seconds, announced to screen readers. */
function showClipboardNotice(message: string, clock: Clock = new TimerClock()): void {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.textContent = message;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '16px',
    right: '16px',
    // Above the navigation bar, whose room the theme gives.
    bottom: 'calc(16px + var(--bottom-bar-room, env(safe-area-inset-bottom, 0px)))',
    padding: '12px 16px',
    borderRadius: '8px',
    background: 'var(--color-notice-fill)',
    color: 'var(--color-text)',
    font: 'var(--type-body-medium)',
    zIndex: '1000',
  });
  document.body.append(notice);
  clock.setTimeout(() => notice.remove(), 3000);
}

export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly files: () => FileStore = fileStore,
    private readonly notify: (message: string) => void = (message) => showClipboardNotice(message),
    private readonly nav: NavigatorShare = navigator,
  ) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    let files: File[] = [];
    try {
      files = await this.readFiles(request.files ?? []);
    } catch {
      files = [];
    }
    const data: ShareData = {};
    if (request.text) data.text = request.text;
    if (files.length > 0) data.files = files;

    if (this.nav.share && (!this.nav.canShare || this.canShare(data))) {
      try {
        await this.nav.share(data);
        return ShareOutcome.shared;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return ShareOutcome.dismissed;
        // Refused (no user gesture, unsupported data): fall through to the clipboard.
      }
    }
    return this.copy(request.text ?? '', files[0]);
  }

  private canShare(data: ShareData): boolean {
    try {
      return this.nav.canShare?.(data) ?? true;
    } catch {
      return false;
    }
  }

  private async readFiles(paths: readonly string[]): Promise<File[]> {
    const store = this.files();
    const read: File[] = [];
    for (const path of paths) {
      const bytes = await store.readFile(path);
      if (!bytes) continue;
      const name = fileNameOf(path);
      read.push(new File([bytes.slice().buffer], name, { type: mimeOf(name) }));
    }
    return read;
  }

  private async copy(text: string, picture: File | undefined): Promise<ShareOutcome> {
    const clipboard = this.nav.clipboard;
    if (!clipboard) return ShareOutcome.unavailable;
    try {
      if (picture && picture.type === 'image/png' && typeof ClipboardItem !== 'undefined') {
        await clipboard.write([new ClipboardItem({ [picture.type]: picture })]);
        this.notify(tr('Immagine copiata negli appunti'));
        return ShareOutcome.copied;
      }
      if (!text) return ShareOutcome.unavailable;
      await clipboard.writeText(text);
      this.notify(tr('Copiato negli appunti'));
      return ShareOutcome.copied;
    } catch {
      return ShareOutcome.unavailable;
    }
  }
}

/** The share plugin of the device, as far as the app uses it. */
export interface NativeShare {
  share(options: { text?: string }): Promise<unknown>;
}

/**
 * The device's share sheet for texts. Pictures are files of the app's own store, which the
 * plugin cannot reach, so they take the browser road with its clipboard fallback.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: NativeShare = Share,
    private readonly withFiles: ShareSheet = new BrowserShareSheet(),
  ) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    if ((request.files?.length ?? 0) > 0 || !request.text) return this.withFiles.share(request);
    try {
      await this.plugin.share({ text: request.text });
      return ShareOutcome.shared;
    } catch (error) {
      // The plugin rejects a sheet closed without a choice with "Share canceled".
      return /cancel/i.test(String(error)) ? ShareOutcome.dismissed : this.withFiles.share(request);
    }
  }
}

/** Records every request and answers with `nextOutcome`. */
export class MemoryShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  nextOutcome: ShareOutcome = ShareOutcome.shared;

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.nextOutcome;
  }
}

export const ShareSheetKey = serviceKey<ShareSheet>('shareSheet');

export function shareSheet(): ShareSheet {
  return find(ShareSheetKey);
}
