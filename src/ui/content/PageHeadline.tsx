import styles from '#/ui/content/PageHeadline.module.css';

/** A page's headline across its full width: the heading of what the page shows. */
export function PageHeadline({ text }: { readonly text: string }) {
  return <h1 className={styles.headline}>{text}</h1>;
}
