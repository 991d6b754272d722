/**
 * Switches a launch screen on and off. One form only logs the calls and derives its visibility
 * from the latest; the other flips the hidden flag of a page element.
 */
export interface LaunchScreen {
  hold(): void;
  release(): void;
}

export class MemoryLaunchScreen implements LaunchScreen {
  readonly calls: ('hold' | 'release')[] = [];

  get visible(): boolean {
    // Before any call `at(-1)` is undefined, so this reads as not visible.
    return this.calls.at(-1) === 'hold';
  }

  hold(): void {
    this.calls.push('hold');
  }

  release(): void {
    this.calls.push('release');
  }
}

/** The #launch-screen element of index.html, shown from the first paint and hidden on release. */
export class ElementLaunchScreen implements LaunchScreen {
  constructor(private readonly elementId = 'launch-screen') {}

  hold(): void {
    // Without a document or a matching element the call does nothing.
    const element = typeof document === 'undefined' ? null : document.getElementById(this.elementId);
    if (element) element.hidden = false;
  }

  release(): void {
    const element = typeof document === 'undefined' ? null : document.getElementById(this.elementId);
    if (element) element.hidden = true;
  }
}
