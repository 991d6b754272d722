/*
 * Shows the best eleven of a competition on a pitch, with one page per match day, and shares the
 * card as a picture. TopElevenTab builds and starts the controller; the view gives its match days
 * and tab controller to TabFrame, which draws a day through the page function. Choosing a tab
 * calls selectDay, and the players and loading flag of that day then decide what the pitch shows.
 * Sharing works on the element that TabFrame puts in the card ref.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { captureShareImageAfterDelay } from '#/ui/pictures/pageCapture';
import { shareScreenshot } from '#/ui/navigation/linksAndSharing';
import { IconActionTile } from '#/ui/buttons/buttons';
import { InfoNoticeBox } from '#/ui/content/cardsAndBoxes';
import { Watermark } from '#/ui/content/marks';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';
import { reportError } from '#/data/cache/localStore';
import { TopElevenController, topElevenLines } from '#/features/competitions/controllers/topElevenController';
import type { CategoryInfo } from '#/data/records/categoryInfo';
import pitchUrl from '#/features/competitions/widgets/assets/soccer-ground.svg';
import { TabFrame } from '#/features/competitions/widgets/TabFrame';
import { TopElevenLine } from '#/features/competitions/widgets/TopElevenLine';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { useTabSelection } from '#/ui/tabs/useTabSelection';
import styles from '#/features/competitions/screens/TopElevenTab.module.css';
import { tr } from '#/i18n/i18n';
import { SwipeThreshold } from '#/ui/lifecycle/pageStart';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { Section, sectionViewName } from '#/ui/lifecycle/sectionStarts';

const shareIcon = 0xe593;

/** The team of the week, match day by match day, on a pitch; can be shared as a picture. */
export const TopElevenTab = observer(function TopElevenTab({ categoryInfo }: { readonly categoryInfo: CategoryInfo }) {
  const controller = useStartedController(
    () => new TopElevenController(categoryInfo),
    sectionViewName(Section.topEleven),
    (tab) => tab.start(),
  );
  return controller ? <TopElevenTabView controller={controller} categoryInfo={categoryInfo} /> : null;
});

const TopElevenTabView = observer(function TopElevenTabView({ controller, categoryInfo }: { readonly categoryInfo: CategoryInfo } & { readonly controller: TopElevenController }) {
  // Connects the tabs to the data: without it, moving to another day would change the page but
  // never tell the controller which day is wanted.
  useTabSelection(controller.tabController, (index) => controller.selectDay(index));
  const [sharing, setSharing] = useState(false);
  // Filled through TabFrame's cardRef and read only when sharing starts, so it may still be null
  // before the card is mounted.
  const card = useRef<HTMLDivElement | null>(null);
  const owner = useMountedOwner();

  const share = async () => {
    // Disables the share tile for the whole run, so that a second tap can't start another capture
    // while one is under way.
    setSharing(true);
    try {
      // No bytes means there is no picture, and the share step is skipped without an error.
      const bytes = await captureShareImageAfterDelay(card.current);
      // Awaited inside the try, so that a failed share is reported like a failed capture and the
      // tile stays disabled until sharing ends.
      if (bytes) await shareScreenshot(bytes);
    } catch (error) {
      reportError(error);
    } finally {
      // Runs after success, an empty capture and an error alike, so the tile can't stay disabled.
      // The check skips the update if the user left in the meantime.
      if (owner.mounted) setSharing(false);
    }
  };

  const title = `Top 11 ${categoryInfo.categoryName ?? ''} ${categoryInfo.roundName ?? ''}`;
  // Draws one match day. A status on the controller replaces the whole page, including the share
  // tile, whichever day is asked for.
  const page = (day: number) => {
    if (controller.status) return <ErrorPageView request={controller.status} />;
    const players = controller.playersOf(day);
    // A day without an entry counts as loading, so a day not yet fetched shows the indicator and
    // not an empty pitch. The indicator also needs an empty player list: a day that reloads with
    // 11 players keeps them in view.
    const loading = controller.dayLoading.get(day) ?? true;
    return (
      <div className={styles.column} data-top-eleven-day={day}>
        <div className={styles.band}>
          <Watermark />
          <span className={styles.bandTitle}>{title}</span>
          <Watermark />
        </div>
        <div className={styles.pitch} style={{ backgroundImage: `url("${pitchUrl}")` }} data-pitch="">
          {loading && players.length === 0 ? (
            <LoadingIndicatorView />
          ) : (
            topElevenLines(players).map((line) => (
              <div key={line.role} data-role-line={line.role}>
                <TopElevenLine players={line.players} competitionId={categoryInfo.categoryId ?? ''} />
              </div>
            ))
          )}
        </div>
        <div className={styles.shareRow}>
          <div hidden data-capture-only="">
            <Watermark height={25} />
          </div>
          <div data-capture-hide="">
            <IconActionTile
              icon={shareIcon}
              label={tr('Condividi la Top 11')}
              labelSize={14}
              disabled={sharing}
              onTap={() => void share()}
            />
          </div>
        </div>
        {categoryInfo.top11Info && (
          <div data-capture-hide="">
            <InfoNoticeBox text={categoryInfo.top11Info} bordered filled margin="24px" />
          </div>
        )}
        <div className={styles.endGap} />
      </div>
    );
  };

  // Without match days there is no page to carry the error, so the frame shows it. With days
  // present the frame gets null and the page function shows the status, which keeps the day tabs
  // in place.
  const noDays = controller.matchDays.length === 0;
  return (
    <TabFrame
      labels={controller.matchDays}
      controller={controller.tabController}
      hideSingleTab
      loading={controller.isBusy}
      error={noDays ? controller.status : null}
      swipeThreshold={SwipeThreshold.topEleven}
      page={page}
      ariaLabel={controller.title}
      cardRef={card}
    />
  );
});
