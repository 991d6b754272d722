/*
 * Draws one team's details as a column of cards inside a frame that supplies refresh and an edit
 * action. Helpers from the team model decide which optional cards appear and what text they hold;
 * the component formats values and wires the taps. Taps lead to a page of the app through
 * navigateToRoute, or to an address through openLink and openExternalUrl. The team record comes
 * loaded from the parent, which also does the refresh, while the two strips of other teams are
 * TeamsTab instances with controllers of their own. The state kept here is just the advert flag
 * and the load state of the photo.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { buildImageUrl, ImageSize } from '#/data/records/pictureAddresses';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import {
  hasContacts,
  hasStadium,
  hasStadiumPosition,
  hasWebOrSocial,
  officeAddressLine,
  stadiumPosition,
  shownSponsors,
  stadiumAddressLine,
  teamDetailsPictures,
  type TeamDetails,
} from '#/features/competitions/models/teamDetails';
import { TeamsTab } from '#/features/competitions/screens/TeamsTab';
import { SponsorSlot } from '#/features/competitions/widgets/SponsorSlot';
import styles from '#/features/competitions/screens/TeamInfoTab.module.css';
import defaultTeamPhoto from '#/features/competitions/screens/assets/team-photo-default.svg';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { SectionCard } from '#/ui/content/cardsAndBoxes';
import { openExternalUrl, openLink } from '#/ui/navigation/linksAndSharing';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage, imagePage, mapPage } from '#/ui/navigation/pages';
import { AdBanner } from '#/ui/ads/AdBanner';
import { canShowSquareBanner } from '#/ui/ads/adManager';
import { MapCanvas } from '#/ui/map/MapCanvas';
import { Section, sectionAdFlag, startSection } from '#/ui/lifecycle/sectionStarts';
import { teamColorGradient } from '#/ui/pictures/teamColours';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { IconInfoRow, LabelledValue, LabelledLinkRow } from '#/ui/people/InfoRows';
import { editViaWebsite } from '#/ui/people/editViaWebsite';
import { InfoSectionTitle, InfoTabFrame } from '#/ui/people/InfoTabFrame';
import { LaunchMode } from '#/platform/urlLauncher';
import { socialPageAddress } from '#/ui/webView/statsAddresses';
import { InstagramIcon } from '#/ui/buttons/InstagramIcon';

export interface TeamInfoTabProps {
  readonly team: TeamDetails;
  /**
   * Null hides the team photo and both strips of other teams, since the strips need a competition
   * to pass on.
   */
  readonly competition: CategoryInfo | null;
  readonly onRefresh: () => void;
  /**
   * Handed unchanged to each SponsorSlot; nothing else in the tab depends on it.
   */
  readonly sponsorOption: boolean;
}


/** A phone number or mail address as a "tel" or "mailto" address; spaces are no part of either. */
function contactUri(scheme: 'tel' | 'mailto', value: string): URL | null {
  // All white space goes, inside the value as well as around it: " 055 123 456 " becomes
  // "tel:055123456".
  const path = value.replace(/\s+/g, '');
  // A value of spaces only ends here, because the URL constructor would accept a bare "tel:" as an
  // address.
  if (path === '') return null;
  try {
    return new URL(`${scheme}:${path}`);
  } catch {
    // The URL constructor throws on text it can't parse. Catching it keeps the error out of the
    // tap handler, which passes null to openLink instead.
    return null;
  }
}

/**
 * Shared by the website, Facebook and Instagram rows, so that all three ask for the same launch
 * mode.
 */
const external = { mode: LaunchMode.externalApplication };

/** The team photo over the default one, which stays while it loads and when it fails. */
function TeamPhoto({ address }: { readonly address: string }) {
  // Leaves "loading" on the image's own load or error event. With "failed" the img element is
  // removed, so just the background picture remains; until "shown" the image lacks the photoShown
  // class.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span className={styles.photoBox} style={{ backgroundImage: `url("${defaultTeamPhoto}")` }} data-photo-state={state}>
      {state !== 'failed' && (
        <img
          className={`${styles.photo} ${state === 'shown' ? styles.photoShown : ''}`}
          src={address}
          alt=""
          loading="lazy"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/** "Informazioni": sponsors, the team card, stadium, contacts, web and social, the club's other teams. */
export const TeamInfoTab = observer(function TeamInfoTab({ team, competition, onRefresh, sponsorOption }: TeamInfoTabProps) {
  const owner = useMountedOwner();
  // Read once, when the tab starts.
  const [showAdSlot] = useState(() => sectionAdFlag(Section.teamInfo));
  // The void operator makes the effect return undefined, since React would treat a returned value
  // as a cleanup function. Effects run after the render, so the advert flag above has been read
  // before the section start is reported.
  useEffect(() => void startSection(Section.teamInfo, owner), [owner]);
  const sponsors = shownSponsors(team);
  // Professional competitions get no team photo. The test is against true, so an unknown (null)
  // flag counts as not professional and the photo is still offered. The header card draws its
  // photo button only when an address comes out of this.
  const photo = competition && competition.isProfessional !== true ? buildImageUrl(teamDetailsPictures(team), ImageSize.small, 2) : undefined;
  const stadiumLine = stadiumAddressLine(team);
  // Builds one contact row, or nothing when the value is null or empty, so a card can list every
  // possible row without its own checks. The key joins label and value, which tells the two Email
  // rows apart when their addresses differ.
  const contact = (icon: number, label: string, value: string | null, open: () => void) =>
    value ? <IconInfoRow key={`${label}${value}`} icon={<Icon code={icon} size={22} />} label={label} value={value} onTap={open} /> : null;
  // The page address is built only from a non-empty page name; otherwise it is null and the row
  // further down is skipped. The row shows the stored page name, while the tap opens the built
  // address.
  const facebook = team.facebookPage ? socialPageAddress('facebook', team.facebookPage) : null;
  const instagram = team.instagramPage ? socialPageAddress('instagram', team.instagramPage) : null;
  // Shared by the stadium card's button and the map preview, so both open the same full map. A
  // team named "Alfa" gives the title "Stadio Alfa".
  const openStadiumMap = () =>
    void navigateToRoute(mapPage(`${tr('Stadio')} ${team.name ?? ''}`, stadiumPosition(team), stadiumLine));
  const openTeamPhoto = () => {
    // Only a version above zero opens the full picture: version 3 goes on, while null and 0 make
    // the tap do nothing.
    if (team.photoVersion === null || team.photoVersion <= 0) return;
    // The tab shows the small size and this page asks for the original one, built from the same
    // picture record. The image page takes the team's colours as its background.
    void navigateToRoute(
      imagePage({
        title: team.name ?? '',
        address: buildImageUrl(teamDetailsPictures(team), ImageSize.original, 2) ?? '',
        background: teamColorGradient(team),
      }),
    );
  };
  const edit = () =>
    void editViaWebsite(owner, 'team_info', team.teamId);

  // The header card is drawn for every team and puts "N.D." where the colours or the office
  // address are null. The map preview needs a known position on top of the stadium data, so a
  // stadium with only an address gets the text alone. Both strips leave this team out: the first
  // asks by club and needs a club id above zero, the second passes a null club. With a competition
  // present, club 12 gives both strips and club 0 only the second.
  return (
    <InfoTabFrame onRefresh={onRefresh} edit={{ label: tr('Modifica squadra'), onTap: edit }}>
          {sponsors.length > 0 && (
            <section aria-label={tr('Sponsor squadra')}>
              <InfoSectionTitle>{tr('Sponsor squadra')}</InfoSectionTitle>
              <div className={styles.sponsors}>
                {sponsors.map((sponsor, index) => (
                  <SponsorSlot key={index} sponsor={sponsor} sponsorOption={sponsorOption} />
                ))}
              </div>
            </section>
          )}
          <div className={styles.headerCard}>
            {photo && (
              <button type="button" className={styles.photoButton} onClick={openTeamPhoto} aria-label={tr('Foto squadra')}>
                <TeamPhoto address={photo} />
              </button>
            )}
            <LabelledLinkRow
              label={tr('Competizione')}
              text={`${team.categoryName ?? ''} - ${team.roundName ?? ''}`}
              onTap={() => void navigateToRoute(championshipPage(team.roundId ?? ''))}
            />
            <LabelledValue label={tr('Colori societari')} value={team.colors ?? tr('N.D.')} />
            <LabelledValue label={tr('Sede')} value={officeAddressLine(team) ?? tr('N.D.')} />
          </div>
          {showAdSlot && canShowSquareBanner() && (
            <SectionCard allCorners verticalInset={8} sideInset={8}>
              <AdBanner format="square" page="/match-info" />
            </SectionCard>
          )}
          {hasStadium(team) && (
            <SectionCard allCorners verticalInset={8} sideInset={8}>
              <button type="button" className={styles.stadiumCard} onClick={openStadiumMap} aria-label={`${tr('Stadio')} ${team.stadiumName ?? ''}`.trim()}>
                <InfoSectionTitle>{tr('Stadio')}</InfoSectionTitle>
                {team.stadiumName && <p className={styles.stadiumName}>{team.stadiumName}</p>}
                {stadiumLine !== '' && <p className={styles.stadiumLine}>{stadiumLine}</p>}
              </button>
              {hasStadiumPosition(team) && (
                // The preview is a picture of the place: its map takes no focus and no taps, which
                // fall through to the card and open the full map like the card's button above.
                // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the card's button is the keyboard road
                <div className={styles.mapPreview} onClick={openStadiumMap} data-map-preview="">
                  <div inert>
                    <MapCanvas
                      className={styles.map}
                      interactive={false}
                      label={tr('Mappa dello stadio')}
                      pin={{ ...stadiumPosition(team), title: team.stadiumName ?? team.name ?? '', subtitle: stadiumLine === '' ? null : stadiumLine }}
                    />
                  </div>
                </div>
              )}
            </SectionCard>
          )}
          {hasContacts(team) && (
            <SectionCard allCorners verticalInset={8} sideInset={8}>
              <InfoSectionTitle>{tr('Contatti')}</InfoSectionTitle>
              {contact(0xe0cd, tr('Telefono'), team.phone, () => void openLink(contactUri('tel', team.phone ?? '')))}
              {contact(0xe8ad, tr('Fax'), team.fax, () => void openLink(contactUri('tel', team.fax ?? '')))}
              {contact(0xe0be, tr('Email'), team.mail, () => void openLink(contactUri('mailto', team.mail ?? '')))}
              {contact(0xe0be, tr('Email'), team.secondaryMail, () => void openLink(contactUri('mailto', team.secondaryMail ?? '')))}
            </SectionCard>
          )}
          {hasWebOrSocial(team) && (
            <SectionCard allCorners verticalInset={8} sideInset={8}>
              <InfoSectionTitle>{tr('Web e Social')}</InfoSectionTitle>
              {contact(0xe894, tr('Sito web'), team.website, () => void openExternalUrl(team.website, external))}
              {facebook && contact(0xe7ef, tr('Facebook'), team.facebookPage, () => void openExternalUrl(facebook, external))}
              {instagram && team.instagramPage && (
                <IconInfoRow icon={<InstagramIcon size={22} />} label={tr('Instagram')} value={team.instagramPage} onTap={() => void openExternalUrl(instagram, external)} />
              )}
            </SectionCard>
          )}
          {competition && team.clubId !== null && team.clubId > 0 && (
            <section aria-label={tr('Squadre e competizioni della società')}>
              <InfoSectionTitle>{tr('Squadre e competizioni della società')}</InfoSectionTitle>
              <div className={styles.strip160}>
                <TeamsTab
                  strip
                  categoryLabels
                  args={{ categoryInfo: competition, teamId: team.teamId, leaveTeamOut: true, clubId: team.clubId, hasPersonReference: false }}
                />
              </div>
            </section>
          )}
          {competition && (
            <section aria-label={tr('Altre squadre della competizione')}>
              <InfoSectionTitle>{tr('Altre squadre della competizione')}</InfoSectionTitle>
              <div className={styles.strip130}>
                <TeamsTab strip args={{ categoryInfo: competition, teamId: team.teamId, leaveTeamOut: true, clubId: null, hasPersonReference: false }} />
              </div>
            </section>
          )}
    </InfoTabFrame>
  );
});
