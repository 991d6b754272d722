import { useState } from 'react';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import styles from '#/ui/people/PersonAvatar.module.css';
import { Spinner } from '#/ui/states/Spinner';

// The person glyph: the picture-broken one beside "Utente non loggato" reads as a fault.
const personIcon = 0xe491;
/** The outer ring's diameter as drawn at full size. */
const PERSON_AVATAR_SIZE = 76;

/**
 * A person's round picture in two rings; without a picture, or when it fails, the person icon alone.
 * `size` scales the whole avatar, rings and all, for a header that shrinks as it folds.
 */
export function PersonAvatar({ pictureAddress, size = PERSON_AVATAR_SIZE }: { readonly pictureAddress?: string | null; readonly size?: number }) {
  const [state, setState] = useState<{ address: string; status: 'loading' | 'loaded' | 'failed' } | null>(null);
  const scale = size === PERSON_AVATAR_SIZE ? undefined : { zoom: size / PERSON_AVATAR_SIZE };
  if (!pictureAddress)
    return (
      <span className={styles.alone} style={scale} data-person-avatar="icon">
        <Icon code={personIcon} size={40} className={styles.plain} />
      </span>
    );
  // A new address starts loading afresh.
  const status = state?.address === pictureAddress ? state.status : 'loading';
  return (
    <span className={styles.ring} style={scale} data-person-avatar="picture">
      <span className={styles.disc}>
        {status !== 'failed' && (
          <img
            className={`${styles.picture} ${status === 'loaded' ? styles.loaded : ''}`}
            src={pictureAddress}
            alt=""
            onLoad={() => setState({ address: pictureAddress, status: 'loaded' })}
            onError={() => setState({ address: pictureAddress, status: 'failed' })}
          />
        )}
        {status === 'loading' && <Spinner label={tr('Caricamento...')} size={24} thickness={3} className={styles.status} />}
        {status === 'failed' && <Icon code={personIcon} size={40} className={`${styles.status} ${styles.plain}`} />}
      </span>
    </span>
  );
}
