/*
 * Lists the other phases of a championship as buttons, built from the label and round id pairs
 * that championshipPhaseTabs gives for the category. A tap first stores the round id as the chosen
 * category and then navigates to that round's championship page.
 */
import { TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { writeChosenCategoryId } from '#/data/repositories/categoriesRepository';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import { championshipPhaseTabs } from '#/features/competitions/screens/championshipTabs';
import styles from '#/features/competitions/screens/OtherPhasesTab.module.css';
import { tr } from '#/i18n/i18n';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage } from '#/ui/navigation/pages';

/** Opens another phase of the championship over this one, remembered as the chosen championship. */
async function openChampionshipPhase(roundId: string): Promise<void> {
  // The write is awaited so that the new choice is stored before the next page starts. If it
  // fails, the navigation below doesn't run.
  await writeChosenCategoryId(roundId);
  // Each phase is itself a championship page, possibly the same route as the current one, hence
  // allowSameRoute.
  void navigateToRoute(championshipPage(roundId), { allowSameRoute: true });
}

/** "Altre fasi": the play-off, play-out and regular-season phases of the group. */
export function OtherPhasesTab({ categoryInfo }: { readonly categoryInfo: CategoryInfo }) {
  // The spread turns the phases into an array, so that map can supply the index used for the
  // divider. The label serves three ends: it is the React key, it picks the play-off or play-out
  // badge, and it is translated for display. Comparisons therefore use the untranslated label.
  const phases = [...championshipPhaseTabs(categoryInfo)];
  return (
    <ul className={styles.list}>
      {phases.map(([label, roundId], index) => (
        <li key={label} className={index > 0 ? styles.divided : undefined}>
          <button type="button" className={styles.row} onClick={() => void openChampionshipPhase(roundId)}>
            <TeamLogoPicture
              address={undefined}
              badgeText="RS"
              playOffSwitch={label === 'Playoff'}
              playOutSwitch={label === 'Playout'}
              boxSize={26}
              pictureSize={26}
              alt=""
            />
            <span className={styles.label}>{tr(label)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
