import { ImageType, pictureAddressInFolder } from '#/data/records/pictureAddresses';

export interface LogoSample {
  readonly label: string;
  readonly address: string;
}

/** The size folders of the content host a developer checks a team's logo in. */
const teamLogoFolders = [
  { label: 'team 40', folder: '40' },
  { label: 'team 80', folder: '80' },
  { label: 'team 200', folder: '200' },
  { label: 'team original', folder: 'Original' },
] as const;

/** A team the service always has, whose logos the page shows unless the route names another. */
export const defaultLogoTestTeamId = 90010;

/** The samples of the logo test page: one team's logo from each size folder. */
export function logoSamples(teamId: number = defaultLogoTestTeamId): readonly LogoSample[] {
  return teamLogoFolders.map(({ label, folder }) => ({ label, address: pictureAddressInFolder(ImageType.teamLogo, folder, teamId) }));
}
