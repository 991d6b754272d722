import styles from '#/features/competitions/screens/ChampionshipPickerPage.module.css';
import { tr } from '#/i18n/i18n';
import { SmallProgressLine } from '#/ui/content/marks';

/** The small running bar of a group with a match being played. */
export function LiveMarker() {
  return (
    <span className={styles.live} role="img" aria-label={tr('In diretta')}>
      <SmallProgressLine />
    </span>
  );
}
