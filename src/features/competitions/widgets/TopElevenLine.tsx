import { PersonPicture, TeamLogoPicture } from '#/ui/pictures/remotePicture';
import type { Player } from '#/data/records/player';
import { playerPictures } from '#/features/competitions/widgets/recordPictures';
import styles from '#/features/competitions/widgets/TopElevenLine.module.css';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { playerPage } from '#/ui/navigation/pages';
import { firstImageUrl, imageUrlFor, ImageSize } from '#/data/records/pictureAddresses';

function openTopElevenPlayer(player: Player, competitionId: string): void {
  void navigateToRoute(playerPage(player.playerId ?? 0, competitionId, false));
}

function TopElevenPlayerTile({ player, competitionId }: { readonly player: Player; readonly competitionId: string }) {
  const pictures = playerPictures(player);
  const picture = firstImageUrl(pictures, ImageSize.big);
  // Index 1 is the team logo slot of playerPictures, so this number has to follow the slot order
  // there.
  const teamLogo = imageUrlFor(pictures, ImageSize.small, 1);
  // The pictures carry an empty alt, so this string alone names the button to a screen reader.
  const surname = player.surname ?? '';
  return (
    <button type="button" className={styles.tile} onClick={() => openTopElevenPlayer(player, competitionId)} aria-label={surname}>
      <span className={styles.pictureArea}>
        {/* Without a picture of the player the team logo takes its place, in the same round frame. */}
        <PersonPicture address={picture ?? teamLogo} boxSize={50} pictureSize={50} alt="" certifiedBadge={player.isVerified === true} />
        {picture !== undefined && (
          <span className={styles.corner}>
            <TeamLogoPicture address={teamLogo} boxSize={20} pictureSize={20} alt="" />
          </span>
        )}
      </span>
      <span className={styles.gap10} />
      <span className={styles.tag}>{surname}</span>
    </button>
  );
}

/** One role line of the team of the week, its players spread evenly across the pitch. */
export function TopElevenLine({ players, competitionId }: { readonly players: readonly Player[]; readonly competitionId: string }) {
  // Keys follow the player id. A player without one is keyed by position, and the prefix keeps
  // "p2" apart from a player whose id is 2.
  return (
    <div className={styles.line}>
      {players.map((player, index) => (
        <div key={player.playerId ?? `p${index}`} className={styles.share}>
          <TopElevenPlayerTile player={player} competitionId={competitionId} />
        </div>
      ))}
    </div>
  );
}
