import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import styles from '#/ui/dialogs/ModalSurface.module.css';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface ModalSurfaceProps {
  readonly variant: 'dialog' | 'sheet';
  /** 0 to 1: how dark the barrier under the surface is. */
  readonly barrierOpacity: number;
  /** A tap on the barrier or Escape; absent when the surface can't be dismissed that way. */
  readonly onDismiss?: () => void;
  /** Accessible name when the content has no heading of its own. */
  readonly label?: string;
  /** Fixed height of a sheet, in pixels. */
  readonly height?: number;
  readonly routeName?: string;
  readonly children: ReactNode;
}

/**
 * A modal layer: a barrier and a surface that holds the keyboard focus while it is open and gives
 * it back to where it was when it closes.
 */
export function ModalSurface({ variant, barrierOpacity, onDismiss, label, height, routeName, children }: ModalSurfaceProps) {
  const surface = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = surface.current;
    if (!element) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const heading = element.querySelector<HTMLElement>('[data-dialog-title]');
    if (heading?.id && !label) element.setAttribute('aria-labelledby', heading.id);
    const first = element.querySelector<HTMLElement>(focusable);
    (first ?? element).focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [label]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && onDismiss) {
      event.stopPropagation();
      onDismiss();
      return;
    }
    if (event.key !== 'Tab' || !surface.current) return;
    const items = [...surface.current.querySelectorAll<HTMLElement>(focusable)];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const barrierColour = `color-mix(in srgb, var(--color-black) ${(barrierOpacity * 100).toFixed(1)}%, transparent)`;
  return (
    <div className={`${styles.layer} ${variant === 'dialog' ? styles.centred : styles.bottom}`}>
      <div
        className={styles.barrier}
        style={{ background: barrierColour }}
        data-barrier=""
        aria-hidden="true"
        onClick={onDismiss}
      />
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions -- the dialog keeps Tab inside and closes on Escape */}
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-route={routeName}
        className={`${styles.surface} ${variant === 'dialog' ? styles.dialog : styles.sheet}`}
        style={height === undefined ? undefined : { height }}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>
  );
}
