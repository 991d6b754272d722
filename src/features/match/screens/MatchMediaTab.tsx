/*
 * Shows a match's photos and videos in a grid and lets users open, add, delete or report them.
 * MatchMediaTab gets its controller from useMatchTab, and that controller is shared by the grid,
 * both menus and the link sheet. A short press on an item opens it, while holding it or asking for
 * the context menu brings up the item's menu. Adding starts with sign-in, stores the user in the
 * controller and only then shows the insert menu.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { tr } from '#/i18n/i18n';
import { requireSignedInUser } from '#/ui/actions/serverAction';
import { PlayOverlay } from '#/ui/content/marks';
import { showOptionsDialog } from '#/ui/dialogs/dialogs';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import type { PicturePageArgs } from '#/ui/pictures/picturePageArgs';
import { imagePage, videoPage } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { isLoadableAddress } from '#/ui/pictures/remotePicture';
import { SkeletonWrapper } from '#/ui/states/contentStates';
import { shimmerClass, useShimmerTiming } from '#/ui/states/shimmer';
import defaultMediaPicture from '#/features/match/assets/media-default.svg';
import type { MatchPageController } from '#/features/match/controllers/matchPageController';
import { MatchMediaController } from '#/features/match/controllers/matchMediaController';
import { tabConfigOf } from '#/features/match/controllers/matchTabState';
import { isPhoto, type MatchMedia } from '#/features/match/models/matchMedia';
import styles from '#/features/match/screens/MatchTabs.module.css';
import { openReportForm } from '#/ui/dialogs/contributionFormPort';
import { pickMatchMedia } from '#/features/match/widgets/mediaPicking';
import { actionSender } from '#/ui/actions/matchActions';
import { openMatchSheet } from '#/features/match/widgets/matchSheet';
import { AddButton, MatchTabFrame, MenuEntry, useMatchTab } from '#/features/match/widgets/MatchTabFrame';

/**
 * Reached from a grid item by long press or context menu. Deleting is offered only when the
 * controller says this item may be managed; reporting is offered for every item.
 */
function showMediaItemMenu(owner: MountedOwner, tab: MatchMediaController, item: MatchMedia): void {
  const photo = isPhoto(item);
  void showOptionsDialog(owner, {
    showConfirm: false,
    body: (menu) => (
      <div>
        {tab.mayManage(item) && (
          <MenuEntry
            glyph={0xe1b9}
            label={photo ? tr('Elimina la foto') : tr('Elimina il video')}
            onTap={() => {
              // The deletion is started but not awaited, so the menu closes at once and the
              // controller deals with the outcome.
              void tab.deleteMedia(item, actionSender(owner));
              menu.close(false);
            }}
          />
        )}
        <MenuEntry
          glyph={0xf310}
          label={photo ? tr('Segnala la foto') : tr('Segnala il video')}
          onTap={() => {
            // The menu is closed first so the sign-in step or the report form does not open on top
            // of it. The item is named by its id, for example "media_42".
            menu.close(false);
            requireSignedInUser(() => void openReportForm(owner, { matchId: tab.config.matchId, category: 'Altro', item: `media_${item.mediaId ?? ''}` }));
          }}
        />
      </div>
    ),
  });
}

/**
 * The typed link lives in the controller, so this has to be an observer for the field to follow
 * the typing. Sending closes the sheet only when sendLink resolves to true; otherwise it stays
 * open for another try.
 */
const LinkSheet = observer(function LinkSheet({ tab, owner, close }: { readonly tab: MatchMediaController; readonly owner: MountedOwner; readonly close: (sent: boolean) => void }) {
  return (
    <div className={styles.sheetBody}>
      <p className={styles.linkPrompt}>{tr('Inserisci un link di video, ad esempio Facebook o Youtube')}</p>
      <input
        type="url"
        inputMode="url"
        className={styles.linkField}
        value={tab.linkText}
        placeholder={tr('Link video')}
        aria-label={tr('Link video')}
        onChange={(e) => tab.setLinkText(e.target.value)}
      />
      <div className={styles.linkSpace} />
      <button type="button" className={styles.linkSend} onClick={() => void tab.sendLink(tab.linkText, actionSender(owner)).then((sent) => sent && close(true))}>
        {tr('Invia link')}
      </button>
    </div>
  );
});

function showMediaInsertMenu(owner: MountedOwner, tab: MatchMediaController): void {
  // Turns two flags into the picker's arguments: upload(true, true) records a video with the
  // camera, upload(false) picks an image from the files. The refresh is passed as a callback,
  // leaving the picker to decide when to run it.
  const upload = (video: boolean, camera = false) => void pickMatchMedia(owner, video ? 'video' : 'image', camera ? 'camera' : 'files', tab.config.matchId, () => tab.refresh());
  void showOptionsDialog(owner, {
    title: tr('Inserimento foto e video'),
    showConfirm: false,
    body: (menu) => {
      // Labels are given untranslated and go through tr here. Each entry closes the menu before
      // running its action, so pickers and the link sheet never open over it.
      const entry = (glyph: number, label: string, run: () => void) => (
        <MenuEntry
          glyph={glyph}
          label={tr(label)}
          onTap={() => {
            menu.close(false);
            run();
          }}
        />
      );
      return (
        <div>
          {entry(0xe6a1, 'Registra un video', () => upload(true, true))}
          {entry(0xf526, 'Scatta una foto', () => upload(false, true))}
          {entry(0xe6a5, 'Carica un video', () => upload(true))}
          {entry(0xe4ba, "Carica un'immagine", () => upload(false))}
          {entry(0xe380, 'Inserisci un link', () => void openMatchSheet(owner, tr('Inserisci un link'), (close) => <LinkSheet tab={tab} owner={owner} close={close} />))}
          {tab.data.length > 0 && !tab.showingPlaceholders && (
            <p className={styles.hint}>{tr('Puoi eliminare le tue foto e video o segnalare contenuti tenendo premuto sugli elementi della lista')}</p>
          )}
        </div>
      );
    },
  });
}

/** The item's picture, fading in over a sweep; the default picture when it has none or fails. */
function MediaPicture({ address }: { readonly address: string }) {
  // An address that cannot be loaded starts as failed, so no request is made for it. The state is
  // not reset when the address changes; MediaItem uses the address as the key and so gets a new
  // instance.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() => (isLoadableAddress(address) ? 'loading' : 'failed'));
  // Must stay above the early return below: a picture that goes from loading to failed would
  // otherwise run fewer hooks than before, which React rejects.
  const timing = useShimmerTiming(500);
  if (state === 'failed') return <img src={defaultMediaPicture} alt="" data-media-picture="default" />;
  return (
    <>
      {state === 'loading' && <span className={`${styles.mediaLoading} ${shimmerClass}`} style={timing} />}
      <img
        className={state === 'shown' ? undefined : styles.mediaFading}
        src={address}
        alt=""
        loading="lazy"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/**
 * One button handles three gestures: a click opens the item, a press held for 600 ms opens its
 * menu, and so does the context menu event. Lifting the pointer or leaving the button earlier
 * cancels the timer.
 */
function MediaItem({ item, tab, owner }: { readonly item: MatchMedia; readonly tab: MatchMediaController; readonly owner: MountedOwner }) {
  const photo = isPhoto(item);
  // Refs keep the timer and the flag across renders without causing one, as neither affects what
  // is drawn.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  // For a photo the code is itself the picture's address; for a video the thumbnail is shown and
  // the code is kept for the video page.
  const picture = (photo ? item.code : item.thumbUrl) ?? '';
  const open = () => {
    // Releasing after a long press still fires a click, which would open the item behind its menu.
    // With a 700 ms hold the flag is set at 600 ms and the click is dropped; with a 200 ms tap the
    // timer is cleared first and the click goes through.
    if (longPressed.current) return;
    void navigateToRoute(photo ? imagePage({ title: tr('Foto partita'), address: item.code ?? '' } satisfies PicturePageArgs) : videoPage({ code: item.code ?? '' }));
  };
  const menu = () => showMediaItemMenu(owner, tab, item);
  return (
    <button
      type="button"
      className={styles.mediaItem}
      aria-label={item.title ?? (photo ? tr('Foto partita') : tr('Video'))}
      data-media-item={item.mediaId ?? ''}
      onClick={open}
      onContextMenu={(e) => {
        // Keeps the browser's own context menu from covering this one.
        e.preventDefault();
        menu();
      }}
      onPointerDown={() => {
        // Cleared at the start of each press, so an earlier long press does not block the next
        // tap.
        longPressed.current = false;
        press.current = setTimeout(() => {
          longPressed.current = true;
          menu();
        }, 600);
      }}
      onPointerUp={() => press.current && clearTimeout(press.current)}
      onPointerLeave={() => press.current && clearTimeout(press.current)}
    >
      <MediaPicture key={picture} address={picture} />
      {!photo && <PlayOverlay radius={15} inset={8} />}
    </button>
  );
}

/** "Foto/video": the match's photos and videos in a grid. */
export const MatchMediaTab = observer(function MatchMediaTab({ page }: { readonly page: MatchPageController }) {
  const owner = useMountedOwner();
  const tab = useMatchTab(() => new MatchMediaController(tabConfigOf(page)), 'match-media', (c) => c.start());
  // The hook may have no controller to give yet, and nothing is drawn until it does. No hook may
  // be added below this line.
  if (!tab) return null;
  const insert = () =>
    requireSignedInUser((user) => {
      // The user is set before the menu opens, so whatever is chosen there runs with the
      // controller already knowing who is signed in.
      tab.setUser(user);
      showMediaInsertMenu(owner, tab);
    });
  return (
    <MatchTabFrame tab={tab} fab={<AddButton label={tr('Inserisci foto o video')} onTap={insert} />}>
      <div className={styles.fill}>
        <PullToRefresh onRefresh={() => tab.refresh()}>
        <div className={styles.scroll}>
          <SkeletonWrapper enabled={tab.showingPlaceholders}>
            <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${tab.columns}, minmax(0, 1fr))` }} data-media-grid={tab.columns}>
              {tab.data.map((item, i) => (
                <MediaItem key={item.mediaId ?? `p${i}`} item={item} tab={tab} owner={owner} />
              ))}
            </div>
          </SkeletonWrapper>
        </div>
      </PullToRefresh>
      </div>
    </MatchTabFrame>
  );
});
