import type { ReactNode } from 'react';
import { LaunchMode } from '#/platform/urlLauncher';
import { openExternalUrl } from '#/ui/navigation/linksAndSharing';
import styles from '#/ui/tiles/LinkIconButton.module.css';

export interface LinkIconButtonProps {
  readonly address: string;
  /** Drawn at 50 in the text colour. */
  readonly icon: ReactNode;
  /** The button's name: what it opens ("Facebook"). */
  readonly label: string;
}

/** A large icon that opens an address outside the app. */
export function LinkIconButton({ address, icon, label }: LinkIconButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      onClick={() => void openExternalUrl(address, { mode: LaunchMode.externalApplication })}
    >
      {icon}
    </button>
  );
}
