import { formatPersonName } from '#/data/records/personName';
import { buildImageUrl, ImageSize, ImageType, type HasPictures } from '#/data/records/pictureAddresses';
import type { Player } from '#/data/records/player';
import { staffPictures, type Staff } from '#/data/records/staff';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { coachPage, playerPage, staffPage, type AnyPageObject } from '#/ui/navigation/pages';
import { PersonPicture } from '#/ui/pictures/remotePicture';
import styles from '#/ui/people/PersonRows.module.css';

export function playerPicture(player: Pick<Player, 'playerId' | 'playerLogoVersion'>): HasPictures {
  return { pictures: [{ kind: ImageType.player, id: player.playerId, version: player.playerLogoVersion }] };
}

/** The page a player row opens, or null: no id, or no competition to open it in. */
export function playerRowPage(player: Pick<Player, 'playerId'>, contextId: string): AnyPageObject | null {
  if (player.playerId === null || player.playerId === 0 || contextId === '') return null;
  return playerPage(player.playerId, contextId, false);
}

/** The coach page for the team's coach, the staff page for anyone else; null without an id. */
function staffRowPage(member: Pick<Staff, 'staffFigureId' | 'isCoach'>, contextId: string): AnyPageObject | null {
  if (member.staffFigureId === null) return null;
  return member.isCoach ? coachPage(member.staffFigureId, contextId, false) : staffPage(member.staffFigureId, contextId, false);
}

interface PersonRowProps {
  readonly address: string | undefined;
  readonly name: string;
  readonly detail?: string | null;
  readonly verified: boolean;
  readonly page: AnyPageObject | null;
}

function PersonRow({ address, name, detail, verified, page }: PersonRowProps) {
  const content = (
    <>
      <PersonPicture address={address} boxSize={42} pictureSize={42} whiteBacking certifiedBadge={verified} alt="" />
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        {detail ? <span className={styles.detail}>{detail}</span> : null}
      </span>
    </>
  );
  if (!page) return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={styles.row} onClick={() => void navigateToRoute(page)}>
      {content}
    </button>
  );
}

/** A player of a squad; opens the player's page in the competition given. */
export function PlayerRow({ player, contextId, detail }: { readonly player: Player; readonly contextId: string; readonly detail?: string | null }) {
  return (
    <PersonRow
      address={buildImageUrl(playerPicture(player), ImageSize.small)}
      name={formatPersonName(player)}
      detail={detail}
      verified={player.isVerified === true}
      page={playerRowPage(player, contextId)}
    />
  );
}

/** A member of a team's staff; the coach opens the coach page. */
export function StaffRow({ staffMember, contextId }: { readonly staffMember: Staff; readonly contextId: string }) {
  return (
    <PersonRow
      address={buildImageUrl(staffPictures(staffMember), ImageSize.small)}
      name={formatPersonName(staffMember)}
      verified={false}
      page={staffRowPage(staffMember, contextId)}
    />
  );
}
