import type { RankingLast } from '#/data/records/rankingLast';
import styles from '#/ui/content/FormBadge.module.css';
import { formResultLetter, formStatusOf } from '#/ui/content/formBadgeRules';

/** A square with the letter of one of a team's last matches, coloured by its outcome. */
export function FormBadge({ entry, size = 20 }: { readonly entry: Pick<RankingLast, 'status'> | null; readonly size?: number }) {
  return (
    <span className={styles.badge} data-status={formStatusOf(entry) ?? 'none'} style={{ width: size, height: size }}>
      {formResultLetter(entry)}
    </span>
  );
}
