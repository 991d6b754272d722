/*
 * Draws the groups of one championship as a list of rows, along with the round badge that the
 * picker page also uses for its own cards. The list passes the same controller to each row, and
 * the row reads the favourite and notification ids from it, so bell and star follow the
 * controller's state and not local state. Taps go back the same way: opening and notifications
 * through controller methods, the star through a shared helper whose returned ids are handed to
 * the controller.
 */
import { observer } from 'mobx-react-lite';
import { TeamLogoPicture } from '#/ui/pictures/remotePicture';
import type { PickerController } from '#/features/competitions/controllers/pickerController';
import { categoryPictures, type Category } from '#/features/competitions/models/category';
import styles from '#/features/competitions/screens/ChampionshipPickerGroups.module.css';
import { LiveMarker } from '#/features/competitions/screens/ChampionshipPickerLive';
import { ToggleIconButton, ToggleKind } from '#/ui/buttons/ToggleIconButton';
import { groupShortLabel, toggleGroupFavorite } from '#/ui/lists/matchLists';
import { pickerItemImageUrl } from '#/data/records/pictureAddresses';

/** Round kinds that the badge marks: a cup, the play-offs, the play-outs. */
const RoundKind = { cup: 8, playOff: 4, playOut: 6 } as const;

/**
 * The three switches compare one roundType with three different numbers, so at most one is on: 4
 * turns on playOffSwitch alone, and a value such as 1 leaves all three off. A missing picture
 * address is passed as null.
 */
export function CompetitionBadge({ category, text, size = 26 }: { readonly category: Category; readonly text: string; readonly size?: number }) {
  return (
    <TeamLogoPicture
      address={pickerItemImageUrl(categoryPictures(category)) ?? null}
      badgeText={text}
      cupSwitch={category.roundType === RoundKind.cup}
      playOffSwitch={category.roundType === RoundKind.playOff}
      playOutSwitch={category.roundType === RoundKind.playOut}
      boxSize={size}
      pictureSize={size}
      alt=""
    />
  );
}

interface GroupRowProps {
  readonly controller: PickerController;
  readonly group: Category;
  readonly kindLabel: string;
}

/**
 * As an observer, the row redraws when the id lists it reads change. The star's handler sends the
 * state shown at the tap and, once the promise resolves, stores the returned ids with
 * setFavoriteIds; without that step the star would keep its old look. kindLabel is needed only for
 * that call.
 */
const GroupRow = observer(function GroupRow({ controller, group, kindLabel }: GroupRowProps) {
  // A group without an id is looked up as an empty string, while the notification toggle still
  // receives the raw group.id.
  const id = group.id ?? '';
  const isFavorite = controller.favoriteIds.includes(id);
  const hasNotifications = controller.notificationIds.includes(id);
  const name = group.roundName ?? '';
  return (
    <div className={styles.row}>
      <button type="button" className={styles.open} onClick={() => void controller.openGroup(group)}>
        <CompetitionBadge category={group} text={groupShortLabel(group)} />
        <span className={styles.name}>{name}</span>
      </button>
      <span className={styles.trailing}>
        {group.live === true && (
          <span className={styles.liveGap}>
            <LiveMarker />
          </span>
        )}
        <ToggleIconButton
          kind={ToggleKind.notifications}
          value={hasNotifications}
          subject={name}
          offColour="var(--color-text-muted)"
          onTap={() => void controller.toggleNotifications(hasNotifications, group.id)}
        />
        <ToggleIconButton
          kind={ToggleKind.favourites}
          value={isFavorite}
          subject={name}
          offColour="var(--color-text-muted)"
          onTap={() => void toggleGroupFavorite(group, isFavorite, kindLabel).then((ids) => controller.setFavoriteIds(ids))}
        />
      </span>
    </div>
  );
});

/** The groups of one championship, each with its bell and star; a tap opens the championship page. */
export function GroupList({ controller, groups, kindLabel }: { readonly controller: PickerController; readonly groups: readonly Category[]; readonly kindLabel: string }) {
  // The index in the key keeps siblings distinct when ids are missing or repeated: two groups
  // without an id get "-0" and "-1".
  return (
    <div className={styles.list}>
      {groups.map((group, index) => (
        <div key={`${group.id ?? ''}-${index}`}>
          <div className={index === 0 ? styles.firstLine : styles.line} />
          <GroupRow controller={controller} group={group} kindLabel={kindLabel} />
        </div>
      ))}
    </div>
  );
}
