import { useState } from 'react';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import styles from '#/ui/people/PersonAvatar.module.css';
import { Spinner } from '#/ui/states/Spinner';

const personIcon = 0xe110;

/** A person's round picture in two rings; without a picture, or when it fails, the person icon alone. */
export function PersonAvatar({ pictureAddress }: { readonly pictureAddress?: string | null }) {
  const [state, setState] = useState<{ address: string; status: 'loading' | 'loaded' | 'failed' } | null>(null);
  if (!pictureAddress) return <Icon code={personIcon} size={40} className={styles.plain} />;
  // A new address starts loading afresh.
  const status = state?.address === pictureAddress ? state.status : 'loading';
  return (
    <span className={styles.ring}>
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
