import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import styles from '#/ui/news/StoryHeader.module.css';
import { PlainRemotePicture } from '#/ui/pictures/remotePicture';

const closeIcon = 0xe16a;

export interface StoryHeaderProps {
  readonly item: { readonly title: string | null; readonly picture: string | null };
  /** Closes the page the story is shown on. */
  readonly onClose: () => void;
}

/** The bar over a story: its round picture, its title and the close button, legible on any frame. */
export function StoryHeader({ item, onClose }: StoryHeaderProps) {
  return (
    <div className={styles.header}>
      <span className={styles.picture}>
        <PlainRemotePicture address={item.picture} boxSize={33} pictureSize={33} alt="" />
      </span>
      <p className={styles.title}>{item.title ?? ''}</p>
      <button type="button" className={styles.close} aria-label={tr('Chiudi')} onClick={onClose}>
        <Icon code={closeIcon} size={24} />
      </button>
    </div>
  );
}
