/*
 * Draws a league table as a virtual list in which the column header, the teams, the legends and an
 * advertisement are all places in one index range. For each index, standingsItemAt says what sits
 * there and renderRow picks the matching component. The table's kind runs through all of them: it
 * selects the headers, the column widths, the figures and the legend, and for "last" it replaces
 * the figures with a strip of recent results. Taps lead to a team's page or, from a result badge,
 * to that match.
 */
import { useCallback } from 'react';
import type { RankingType } from '#/data/records/enums';
import { GradientStrip } from '#/ui/content/cardsAndBoxes';
import { HeadingSize, HeadingText } from '#/ui/content/texts';
import { Watermark } from '#/ui/content/marks';
import { TeamLogoPicture } from '#/ui/pictures/remotePicture';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import type { Ranking } from '#/features/competitions/models/ranking';
import type { RankingLast } from '#/data/records/rankingLast';
import { FormBadge } from '#/ui/content/FormBadge';
import { formResultLetter } from '#/ui/content/formBadgeRules';
import { rankingPictures } from '#/features/competitions/widgets/recordPictures';
import { VirtualList } from '#/ui/lists/VirtualList';
import styles from '#/features/competitions/widgets/StandingsTable.module.css';
import {
  formLegend,
  penaltyCellText,
  standingsColumnHeaders,
  standingsColumnWidth,
  standingsItemAt,
  standingsLegend,
  standingsRowFigures,
  standingsRowOpensTeam,
  standingsZoneLegend,
  zoneOf,
} from '#/features/competitions/widgets/standingsTableRules';
import { tr } from '#/i18n/i18n';
import { AdBanner } from '#/ui/ads/AdBanner';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { matchPage, teamPage } from '#/ui/navigation/pages';
import { buildImageUrl } from '#/data/records/pictureAddresses';

export interface StandingsTableProps {
  readonly rows: readonly Ranking[] | null | undefined;
  /**
   * The skeleton is drawn when this and mustLoad are both true; either one alone leaves the rows
   * as they are.
   */
  readonly shimmerWanted: boolean;
  readonly mustLoad: boolean;
  readonly showZones: boolean;
  readonly showZoneLegend: boolean;
  readonly onRefresh: () => Promise<unknown> | void;
  readonly categoryInfo: CategoryInfo;
  readonly kind: RankingType;
  readonly adIndex: number | null;
  /**
   * The index in the list at which the legends are drawn. It also selects the taller height
   * estimate, so both uses must refer to the same place.
   */
  readonly footerIndex: number;
  /**
   * The array is compared by identity when rows are redrawn: passing a fresh array with the same
   * ids at each render draws the rows again.
   */
  readonly highlightedTeamIds: readonly number[] | null | undefined;
  /** The list's name on its page, under which its scroll position is kept. */
  readonly scrollKey?: string;
}

/** The column header's height; it stays on top while the rows scroll. */
const standingsHeaderHeight = 26;
/** The detailed table's eight columns leave a phone too little room for names: it scrolls across instead. */
const detailTableMinWidth = 480;

interface StandingsCellProps {
  readonly text: string;
  readonly bold?: boolean;
  readonly width: number;
  readonly fontSize?: number;
}

function StandingsCell({ text, bold = false, width, fontSize = 14 }: StandingsCellProps) {
  return (
    <span className={styles.cell} style={{ width, fontSize, fontWeight: bold ? 700 : 400 }}>
      {text}
    </span>
  );
}

/**
 * Widths come from the same function as the team rows' figures, by kind and position, which keeps
 * each heading over its column. The header text is the React key, so it must not repeat within a
 * kind.
 */
function StandingsHeaderRow({ kind }: { readonly kind: RankingType }) {
  const headers = standingsColumnHeaders(kind);
  return (
    <GradientStrip twoStopFade groupIndex={0}>
      <div className={styles.headerRow} data-standings-header="">
        <span className={`${styles.headerMark} ${kind === 'detail' ? styles.headerMarkOverColumns : ''}`}>
          <Watermark />
        </span>
        {headers.map((header, position) => (
          <StandingsCell key={header} text={tr(header)} width={standingsColumnWidth(kind, position)} />
        ))}
      </div>
    </GradientStrip>
  );
}

/**
 * A result without a match id has no page to open, so the tap ends here.
 */
function openFormMatch(entry: RankingLast, competitionId: string): void {
  if (entry.matchId === null) return;
  void navigateToRoute(matchPage({ matchId: entry.matchId, roundId: competitionId }));
}

interface StandingsTableRowProps {
  readonly position: number;
  readonly row: Ranking;
  readonly kind: RankingType;
  readonly showZones: boolean;
  readonly highlighted: boolean;
  readonly competitionId: string;
}

function StandingsTableRow({ position, row, kind, showZones, highlighted, competitionId }: StandingsTableRowProps) {
  // One figure is drawn per entry, in order, so this list has to follow the order of
  // standingsColumnHeaders for the same kind. The first figure is the bold one.
  const figures = standingsRowFigures(row, kind);
  // Null means no penalty cell at all, not a blank one, so such a row gives its 30 pixels back to
  // the other parts.
  const penalty = penaltyCellText(row, kind);
  // Shared by the row and the name button. The check sits inside because the row stays clickable
  // even for a team that cannot be opened; the button meanwhile leaves the tab order with tabIndex
  // -1.
  const openTeam = () => {
    if (!standingsRowOpensTeam(row)) return;
    void navigateToRoute(teamPage(row.teamId ?? 0, row.categoryId ?? ''), { allowSameRoute: true });
  };
  return (
    // The form letters are buttons of their own, so the row is a clickable box and the name its button.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the team name below is the keyboard target
    <div
      className={`${styles.teamRow} ${highlighted ? styles.highlighted : ''}`}
      onClick={openTeam}
      data-team-id={row.teamId ?? undefined}
      data-highlighted={highlighted || undefined}
    >
      {/* The team stays in place while a wide table is scrolled across. */}
      <span className={styles.teamColumn}>
        {showZones && <span className={`${styles.stripe} ${styles.zoned}`} data-zone={zoneOf(row.position) ?? 'none'} />}
        <span className={styles.position}>{position}</span>
        <TeamLogoPicture address={buildImageUrl(rankingPictures(row))} boxSize={26} pictureSize={26} alt="" />
        <button
          type="button"
          className={styles.nameButton}
          onClick={(event) => {
            // Without this the click would bubble to the row, whose handler also calls openTeam,
            // and the page would be opened twice.
            event.stopPropagation();
            openTeam();
          }}
          tabIndex={standingsRowOpensTeam(row) ? 0 : -1}
        >
          <HeadingText text={row.teamName ?? ''} size={HeadingSize.medium} maxLines={kind === 'detail' ? 1 : 2} />
        </button>
      </span>
      {penalty !== null && <StandingsCell text={penalty} width={30} />}
      <span className={styles.gap7} />
      {kind === 'last' ? (
        <span className={styles.formStrip}>
          {(row.lastMatches ?? []).map((entry, index) => (
            <button
              key={index}
              type="button"
              className={styles.formButton}
              aria-label={formResultLetter(entry)}
              onClick={(event) => {
                // Stopped before the entry is looked at, so a tap on a badge with no match does
                // nothing instead of opening the team through the row.
                event.stopPropagation();
                if (entry) openFormMatch(entry, competitionId);
              }}
            >
              <FormBadge entry={entry} />
            </button>
          ))}
        </span>
      ) : (
        figures.map((figure, index) => (
          <StandingsCell key={index} text={String(figure)} bold={index === 0} width={standingsColumnWidth(kind, index)} />
        ))
      )}
    </div>
  );
}

/**
 * The left side has three cases: a plain gap when the legend is not wanted, the result badges for
 * "last", and the coloured zones for the other kinds. The column abbreviations are drawn in all
 * three.
 */
function StandingsFooter({ kind, showZoneLegend, categoryInfo }: Pick<StandingsTableProps, 'kind' | 'showZoneLegend' | 'categoryInfo'>) {
  // Worked out just for the case that draws it. A null result becomes an empty map below, which
  // leaves the zone box without lines.
  const zones = showZoneLegend && kind !== 'last' ? standingsZoneLegend(categoryInfo) : null;
  let left;
  if (!showZoneLegend) left = <span className={styles.gap10} />;
  else if (kind === 'last') {
    left = (
      <div className={styles.formLegend}>
        {formLegend.map(({ status, word }) => (
          <div key={word} className={styles.formLegendRow}>
            <FormBadge entry={{ status }} />
            <span className={styles.legendWord}>{tr(word)}</span>
          </div>
        ))}
      </div>
    );
  } else {
    left = (
      <div className={styles.zoneLegend}>
        {[...(zones ?? new Map<string, string>())].map(([code, description]) => (
          <div key={code} className={styles.zoneRow}>
            <span className={`${styles.swatch} ${styles.zoned}`} data-zone={zoneOf(code) ?? 'none'} />
            <span className={styles.zoneText}>{description}</span>
          </div>
        ))}
      </div>
    );
  }
  // The same headers as at the top of the table, so the legend explains exactly the columns of
  // this kind. A header with no entry in standingsLegend keeps its code and gets a blank word.
  const headers = standingsColumnHeaders(kind);
  return (
    <div className={`${styles.footer} ${kind === 'last' ? styles.footerEnd : ''}`} data-standings-footer="">
      {left}
      <div className={styles.abbreviations}>
        {headers.map((header) => (
          <div key={header} className={styles.abbreviation}>
            <span className={styles.abbreviationCode}>{tr(header)}</span>
            <span className={styles.abbreviationWord}>{standingsLegend[header] ? tr(standingsLegend[header]) : ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One standings kind: the column header, a row per team, the legends, the advertisement slot. */
export function StandingsTable(props: StandingsTableProps) {
  const { rows, shimmerWanted, mustLoad, showZones, onRefresh, categoryInfo, kind, adIndex, footerIndex, highlightedTeamIds } = props;
  // The header, the footer and the advertisement take their places within this count, so rows has
  // to be long enough to include them. Null or empty rows give an empty list, without even the
  // header.
  const count = rows?.length ?? 0;
  // Passed down for the result badges, which open a match under this competition; a category with
  // no id gives ''.
  const competitionId = categoryInfo.categoryId ?? '';
  const { showZoneLegend } = props;
  // Kept while what the rows show stays the same: a new function draws every row again (a tap on
  // the tab strip renders the tab's pages anew).
  const renderRow = useCallback((index: number) => {
    // Everything read in this callback must be in the dependency list below. A value left out
    // would keep the rows drawn with its old state until another dependency changed.
    const item = standingsItemAt(index, rows, footerIndex, adIndex, highlightedTeamIds);
    switch (item.kind) {
      case 'header':
        return <StandingsHeaderRow kind={kind} />;
      case 'footer':
        return <StandingsFooter kind={kind} showZoneLegend={showZoneLegend} categoryInfo={categoryInfo} />;
      case 'ad':
        return <AdBanner format="square" page="/rankings" />;
      case 'team':
        // The number shown is the place in the list: index 0 is the header, so the team at index 1
        // shows 1. The zone colour goes by row.position instead, so the two come from different
        // sources.
        return (
          <StandingsTableRow
            position={index}
            row={item.row}
            kind={kind}
            showZones={showZones}
            highlighted={item.highlighted}
            competitionId={competitionId}
          />
        );
      default:
        return null;
    }
  }, [rows, footerIndex, adIndex, highlightedTeamIds, kind, showZones, showZoneLegend, categoryInfo, competitionId]);
  // With footerIndex 12, index 0 gives 26, index 12 gives 200 and index 5 gives 51. The header is
  // tested first, so it keeps its height even if footerIndex were 0.
  const estimate = (index: number) => (index === 0 ? standingsHeaderHeight : index === footerIndex ? 200 : 51);
  return (
    <VirtualList
      count={count}
      estimateSize={estimate}
      renderRow={renderRow}
      onRefresh={onRefresh}
      skeleton={shimmerWanted && mustLoad}
      topLine
      scrollKey={props.scrollKey}
      ariaLabel={tr('Classifica')}
      stickyFirstRowHeight={standingsHeaderHeight}
      minRowWidth={kind === 'detail' ? detailTableMinWidth : undefined}
    />
  );
}
