/*
 * Draws one player as a button with picture, name and team, and builds the picture address from
 * the player's id and picture version. The category goes along to the player's page when the row
 * is tapped.
 */
import { ImageSize, ImageType, pictureAddress } from '#/data/records/pictureAddresses';
import { formatPersonName } from '#/data/records/personName';
import type { Player } from '#/data/records/player';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { playerPage } from '#/ui/navigation/pages';
import { PersonPicture } from '#/ui/pictures/remotePicture';
import styles from '#/features/match/widgets/matchWidgets.module.css';

export function playerPictureAddress(player: Player): string | undefined {
  // Asks for the big picture although the row draws it in a box of 42.
  return pictureAddress({ kind: ImageType.player, id: player.playerId, version: player.playerLogoVersion }, ImageSize.big);
}

/** A player with picture, name and team; a tap opens the player's page. */
export function PlayerRow({ player, categoryId }: { readonly player: Player; readonly categoryId: string }) {
  // The loose comparison with null also covers undefined: a player without an id is still listed,
  // but a tap does nothing.
  return (
    <button type="button" className={styles.playerRow} onClick={() => player.playerId != null && void navigateToRoute(playerPage(player.playerId, categoryId))}>
      <PersonPicture address={playerPictureAddress(player)} boxSize={42} pictureSize={42} alt="" certifiedBadge={player.isVerified === true} />
      <span>
        <span className={styles.playerName}>{formatPersonName(player)}</span>
        <span className={styles.muted}>{player.teamName ?? ''}</span>
      </span>
    </button>
  );
}
