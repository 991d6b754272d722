import styles from '#/ui/pictures/PictureGradientOverlay.module.css';

/**
 * Drawn behind a picture: the subject's colours at the back, and in front a fade from clear at the
 * top to the page colour, so the picture melts into the page below it.
 */
export function PictureGradientOverlay({ background }: { readonly background: string | null | undefined }) {
  return (
    <>
      {background ? <div className={styles.layer} style={{ background }} data-subject-colours="" /> : null}
      <div className={`${styles.layer} ${styles.fade}`} />
    </>
  );
}
