import type { ComponentPropsWithoutRef } from 'react';
import darkBackground from '#/features/account/assets/onboarding-dark.svg';
import lightBackground from '#/features/account/assets/onboarding-light.svg';
import styles from '#/features/account/widgets/StartFrame.module.css';
import { isDarkTheme } from '#/ui/theme/theme';

/** The full-screen frame of the start and onboarding pages: the theme's gradient under the start picture. */
export function StartFrame({ className, children, ...props }: ComponentPropsWithoutRef<'main'>) {
  const background = isDarkTheme() ? darkBackground : lightBackground;
  return (
    <main {...props} className={className ? `${styles.page} ${className}` : styles.page}>
      <div className={styles.background} style={{ backgroundImage: `url(${background})` }} aria-hidden="true" />
      {children}
    </main>
  );
}
