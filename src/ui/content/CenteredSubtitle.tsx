import styles from '#/ui/content/CenteredSubtitle.module.css';

/** The line under a centred title, in a band of its own. */
export function CenteredSubtitle({ text }: { readonly text: string }) {
  return <p className={styles.subtitle}>{text}</p>;
}
