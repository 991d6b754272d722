// Where the data layer asks for the full-screen loading overlay. The interface layer installs
// the real one (src/ui/loadingOverlay.ts); until then, and in tests, the recording host serves.

export interface OverlayHost {
  show(): void;
  hide(): void;
}

/** Remembers whether the overlay is up and every call made. */
export class MemoryOverlayHost implements OverlayHost {
  visible = false;
  readonly calls: ('show' | 'hide')[] = [];

  show(): void {
    this.visible = true;
    this.calls.push('show');
  }

  hide(): void {
    this.visible = false;
    this.calls.push('hide');
  }
}

let current: OverlayHost = new MemoryOverlayHost();

export function overlayHost(): OverlayHost {
  return current;
}

export function installOverlayHost(host: OverlayHost): void {
  current = host;
}
