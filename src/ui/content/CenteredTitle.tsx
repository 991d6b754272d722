import styles from '#/ui/content/CenteredTitle.module.css';

/** The title of a form page, centred: the page's heading. */
export function CenteredTitle({ text }: { readonly text: string }) {
  return <h1 className={styles.title}>{text}</h1>;
}
