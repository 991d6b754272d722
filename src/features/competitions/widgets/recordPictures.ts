/*
 * Turns competition records into the list of picture slots that the address helpers read. Each
 * slot pairs an id with the version of its picture. Callers pick a slot by index, so the order is
 * part of the contract.
 */
import type { Ranking } from '#/features/competitions/models/ranking';
import type { Scorer } from '#/features/competitions/models/scorer';
import type { Team } from '#/features/competitions/models/team';
import type { Player } from '#/data/records/player';
import { ImageType, type HasPictures } from '#/data/records/pictureAddresses';

// The picture slots of the competition records, in the order the address helpers name them.

export function rankingPictures(row: Pick<Ranking, 'teamId' | 'logoVersion'>): HasPictures {
  // The logo is slot 0 here, whereas for a player it is slot 1.
  return { pictures: [{ kind: ImageType.teamLogo, id: row.teamId, version: row.logoVersion }] };
}

export function teamPictures(team: Pick<Team, 'teamId' | 'logoVersion'>): HasPictures {
  return { pictures: [{ kind: ImageType.teamLogo, id: team.teamId, version: team.logoVersion }] };
}

/** Slot 0 the person's picture, slot 1 the team logo. */
export function playerPictures(player: Pick<Player, 'playerId' | 'teamId' | 'playerLogoVersion' | 'teamLogoVersion'>): HasPictures {
  // TopElevenLine reads the logo by index 1, so swapping these entries would swap its pictures.
  return {
    pictures: [
      { kind: ImageType.player, id: player.playerId, version: player.playerLogoVersion },
      { kind: ImageType.teamLogo, id: player.teamId, version: player.teamLogoVersion },
    ],
  };
}

export function scorerPictures(scorer: Pick<Scorer, 'playerId' | 'teamId' | 'playerLogoVersion' | 'teamLogoVersion'>): HasPictures {
  // A scorer has the same four fields, so both records share one slot order.
  return playerPictures(scorer);
}
