// Two readings of the app's main view, for layouts that depend on the screen.

/** The logical width of the main view. */
let knownWidth: number | null = null;

/** Read once and again after a resize: reading it while the page is being changed costs a layout. */
export function screenWidth(): number {
  if (knownWidth === null) {
    knownWidth = globalThis.innerWidth || 412;
    globalThis.addEventListener?.('resize', () => (knownWidth = null), { once: true });
  }
  return knownWidth;
}

/** The top inset of the view (the status bar over the app), in logical pixels. */
export function currentContextScaleValue2(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}
