import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Icon } from '#/ui/buttons/Icon';
import { FloatingButtonIcon, PageFloatingButton } from '#/ui/buttons/buttons';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { trackScreenView } from '#/ui/navigation/screenTracking';
import { ErrorPageView } from '#/ui/states/contentStates';
import styles from '#/features/match/widgets/MatchTabFrame.module.css';

/**
 * A tab's controller, made and disposed in one effect so that a remount (StrictMode) gets a fresh
 * one instead of a disposed one; null until the effect ran.
 */
export function useMatchTab<C extends { dispose(): void }>(create: () => C, screenView: string, start: (controller: C) => unknown): C | null {
  const owner = useMountedOwner();
  const [controller, setController] = useState<C | null>(null);
  useEffect(() => {
    const made = create();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the controller lives exactly as long as this effect
    setController(made);
    void trackScreenView(screenView, owner);
    void start(made);
    return () => made.dispose();
    // Made once per mount of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}

interface Framed {
  readonly status: Parameters<typeof ErrorPageView>[0]['request'];
}

/** The status view in place of the content, the floating button over both. */
export const MatchTabFrame = observer(function MatchTabFrame(props: { readonly tab: Framed; readonly children: ReactNode; readonly fab?: ReactNode; readonly header?: ReactNode; readonly footer?: ReactNode }) {
  const { tab, children, fab, header, footer } = props;
  return (
    <div className={styles.frame}>
      {header}
      {tab.status ? <ErrorPageView request={tab.status} /> : children}
      {fab}
      {footer}
    </div>
  );
});

export function AddButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return <PageFloatingButton onTap={onTap} tooltip={label} icon={<FloatingButtonIcon glyph={0xe047} />} />;
}

/** A menu entry of the options dialogs: glyph and label. */
export function MenuEntry({ glyph, label, onTap }: { readonly glyph: number; readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.menuEntry} onClick={onTap}>
      <Icon code={glyph} size={24} />
      <span>{label}</span>
    </button>
  );
}
