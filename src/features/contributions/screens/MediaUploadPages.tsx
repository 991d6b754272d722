import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { tr } from '#/i18n/i18n';
import type { PickedMedia } from '#/platform/mediaPicker';
import { siteRoot } from '#/services/siteRoot';
import { Icon } from '#/ui/buttons/Icon';
import { ChoiceSelector } from '#/ui/dialogs/ChoiceSelector';
import { showConfirmDialog, showErrorDialog } from '#/ui/dialogs/dialogs';
import { showInfoSnackBar } from '#/ui/dialogs/snackBarState';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { navigateBackWithResult, navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { webviewPage, type AnyPageObject } from '#/ui/navigation/pages';
import { useMountedOwner, useWillPop } from '#/ui/navigation/routeContext';
import type { MountedOwner } from '#/ui/navigation/screenTracking';
import { hideLoadingOverlay, loadingOverlayState, showLoadingOverlay } from '#/ui/states/loadingOverlayState';
import { Spinner } from '#/ui/states/Spinner';
import { MediaUploadController } from '#/features/contributions/controllers/mediaUploadController';
import { mediaUploadTypes, progressBand, editedImageName, trimTimeText } from '#/features/contributions/models/uploadRules';
import { closeEditorMessage, closeEditorTitle, closeVideoEditorMessage } from '#/features/contributions/models/photoEditorOptions';
import styles from '#/features/contributions/screens/MediaUploadPages.module.css';
import { VideoTrimmer } from '#/features/contributions/widgets/VideoTrimmer';
import { VideoElementFrameGrabber } from '#/features/contributions/widgets/videoFrameGrabber';
import { TrimThumbnails } from '#/features/contributions/controllers/trimThumbnails';
import { actionSender } from '#/ui/actions/matchActions';

// "/image-editor" and "/video-editor": the editor step, then the upload form. Leaving from the
// editor asks first; the form's back returns to the editor, never out of the page.

interface UploadArgs {
  readonly file?: unknown;
  readonly match?: unknown;
}

const sendIcon = 0xe571;

function pickedOf(args: UploadArgs): PickedMedia | null {
  const file = args.file as PickedMedia | null | undefined;
  return file && file.blob instanceof Blob ? file : null;
}

/** "Sei sicuro?": true when the user chose to leave. */
export async function confirmLeave(owner: MountedOwner): Promise<boolean> {
  const answer = await showConfirmDialog(owner, tr('Uscendo dalla pagina potresti perdere il video.'), tr('OK'), (dialog) => dialog.close(true), tr('Sei sicuro?'));
  return answer === true;
}

/** An editor's own close question, in the words of its screen: true when the user chose to close it. */
async function confirmCloseEditor(owner: MountedOwner, message: string): Promise<boolean> {
  const answer = await showConfirmDialog(owner, tr(message), tr('OK'), (dialog) => dialog.close(true), tr(closeEditorTitle));
  return answer === true;
}

/** The editor's code did not come (no connection): say so, and keep the way out. */
function EditorUnavailable({ onClose }: { readonly onClose: () => void }) {
  return (
    <div className={styles.form}>
      <div className={styles.flex} />
      <p className={styles.notice} role="alert">
        {tr('Non è stato possibile aprire l’editor. Controlla la connessione e riprova.')}
      </p>
      <button type="button" className={styles.send} onClick={onClose}>
        {tr('Indietro')}
      </button>
      <div className={styles.flex} />
    </div>
  );
}

// The editor and its canvas and emoji libraries load with this page's photo step only; each
// opening of the page asks again.
const loadPhotoEditor = () => lazy(() => import('#/features/contributions/widgets/photoEditor/PhotoEditor').catch(() => ({ default: EditorUnavailable })));

function openPrivacyPolicy(): void {
  void navigateToRoute(
    webviewPage({ address: `${siteRoot()}link/privacy-app`, title: tr('Privacy policy'), showOpenOnWeb: true, showShare: false, sectionIndex: -1, extraDisplayOption: true }),
  );
}

/**
 * `innerBack` lets the editor close one of its own views (a tool) on a back press: true when it
 * did, and the page stays.
 */
function useUploadPage(page: AnyPageObject, kind: 'image' | 'video', typeName: string, innerBack?: { current: (() => boolean) | null }): MediaUploadController | null {
  usePageLifecycle({ typeName });
  const args = page.args as UploadArgs;
  const owner = useMountedOwner();
  const [controller] = useState(() => {
    const picked = pickedOf(args);
    if (!picked) return null;
    return new MediaUploadController(kind, typeof args.match === 'string' ? args.match : String(args.match ?? ''), picked, {
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      showOverlay: showLoadingOverlay,
      hideOverlay: hideLoadingOverlay,
      refuse: (message) => void showErrorDialog(owner, tr(message)),
    });
  });
  const willPop = useCallback(async () => {
    if (!controller) return true;
    if (controller.formShown) {
      controller.backToEditor();
      return false;
    }
    if (innerBack?.current?.()) return false;
    return confirmLeave(owner);
  }, [controller, owner, innerBack]);
  useWillPop(willPop);
  useEffect(() => {
    // Opened without a file (a reload of the address): there is nothing to edit.
    if (!controller) navigateBackWithResult();
  }, [controller]);
  return controller;
}

const ProgressBandView = observer(function ProgressBandView({ page, onlyIndicator = false }: { readonly page: MediaUploadController; readonly onlyIndicator?: boolean }) {
  const band = progressBand(page.progress);
  const showing = band !== null;
  // While the band reports the upload, the page's overlay covers without a spinner of its own.
  useEffect(() => (onlyIndicator && showing ? loadingOverlayState.holdProgressShown() : undefined), [onlyIndicator, showing]);
  return (
    <div className={styles.band} aria-live="polite">
      {band && (
        <>
          <div
            className={`${styles.track} ${band.indeterminate ? styles.indeterminate : ''}`}
            role="progressbar"
            aria-label={tr('Avanzamento del caricamento')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={band.indeterminate ? undefined : Math.floor(band.value * 100)}
          >
            <div className={styles.fill} style={band.indeterminate ? undefined : { width: `${band.value * 100}%` }} />
          </div>
          <span className={styles.bandText}>{band.indeterminate ? tr(band.text) : `${tr('Caricamento...')} (${Math.floor(band.value * 100)}%)`}</span>
        </>
      )}
    </div>
  );
});

function PrivacyNotice() {
  return (
    <p className={styles.notice}>
      {tr("L'inserimento è monitorato, ti ricordiamo che hai accettato la nostra ")}
      <button type="button" className={styles.link} onClick={openPrivacyPolicy}>
        {tr('normativa sulla privacy')}
      </button>
    </p>
  );
}

function TypeChoice({ page, label }: { readonly page: MediaUploadController; readonly label: string }) {
  const texts = mediaUploadTypes.map((t) => tr(t));
  return (
    <div className={styles.typeChoice}>
      <ChoiceSelector
        caption={`${tr(label)}:`}
        hint={tr('Seleziona')}
        texts={texts}
        initialValue={page.chosenType === null ? null : tr(page.chosenType)}
        clearable
        onChanged={(_choice, index) => page.chooseType(index === null || index < 0 ? null : (mediaUploadTypes[index] ?? null))}
      />
    </div>
  );
}

function usePreviewAddress(blob: Blob | null): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) return;
    const made = URL.createObjectURL(blob);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address lives exactly as long as this effect
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return address;
}

const PhotoForm = observer(function PhotoForm({ page }: { readonly page: MediaUploadController }) {
  const owner = useMountedOwner();
  const preview = usePreviewAddress(page.edited?.blob ?? null);
  const send = () =>
    void page.uploadImage(actionSender(owner)).then((done) => {
      if (done) navigateBackWithResult(true);
    });
  return (
    <CollapsingHeaderScaffold topBar={{ title: tr('Caricamento foto partita'), showBack: true, onBack: () => page.backToEditor() }}>
      <div className={styles.form} data-upload-form="image">
        {preview && <img className={styles.preview} src={preview} alt={tr('Foto da caricare')} />}
        <div className={styles.flex} />
        <ProgressBandView page={page} />
        <div className={styles.flex} />
        <PrivacyNotice />
        <TypeChoice page={page} label="Tipologia foto" />
        <button type="button" className={styles.send} onClick={send}>
          <Icon code={sendIcon} size={20} />
          <span>{tr('Invia la foto')}</span>
        </button>
      </div>
    </CollapsingHeaderScaffold>
  );
});

/** "/image-editor": crop and turn the photo, then send it with its type. */
export const PhotoUploadPage = observer(function PhotoUploadPage({ page }: { readonly page: AnyPageObject }) {
  const [innerBack] = useState<{ current: (() => boolean) | null }>(() => ({ current: null }));
  const controller = useUploadPage(page, 'image', 'PhotoUploadPage', innerBack);
  const owner = useMountedOwner();
  const [PhotoEditor] = useState(loadPhotoEditor);
  if (!controller) return null;
  // The editor stays while the form shows, so going back to it finds every step still there.
  return (
    <main data-route="/image-editor" className={styles.page}>
      {controller.formShown && <PhotoForm page={controller} />}
      <div className={styles.editorSlot} hidden={controller.formShown}>
        {/* The editor's start text is the one it keeps in English; the photo then loads under "Caricamento...". */}
        <Suspense fallback={<Spinner label="Initialize Editor" />}>
          <PhotoEditor
            source={controller.picked.blob}
            innerBack={innerBack}
            onDone={(png) => controller.editingDone({ blob: png, name: editedImageName(Date.now()) })}
            onClose={() =>
              void confirmCloseEditor(owner, closeEditorMessage).then((leave) => {
                if (leave) navigateBackWithResult();
              })
            }
          />
        </Suspense>
      </div>
    </main>
  );
});

/**
 * The player once it can play the file; until then, and for a file it cannot play, a plain
 * placeholder. While the file goes up the player's own controls (and their loading wheel) step
 * aside: the band is the one progress shown.
 */
function VideoPreview({ address, controls }: { readonly address: string | null; readonly controls: boolean }) {
  const [ready, setReady] = useState<string | null>(null);
  const shown = address !== null && ready === address;
  return (
    <>
      {address && (
        // eslint-disable-next-line jsx-a11y/media-has-caption -- a user's own clip has no captions
        <video className={styles.preview} hidden={!shown} src={address} controls={controls} playsInline preload="auto" aria-label={tr('Video da caricare')} onLoadedData={() => setReady(address)} />
      )}
      {!shown && <div className={`${styles.preview} ${styles.placeholder}`} />}
    </>
  );
}

const VideoForm = observer(function VideoForm({ page }: { readonly page: MediaUploadController }) {
  const owner = useMountedOwner();
  const address = usePreviewAddress(page.outgoing.blob);
  // A file written here is the kept part already; the picked one plays only that part.
  const cut = page.cut;
  const fragment = cut && !page.edited ? `#t=${cut.start},${cut.end}` : '';
  const send = () => {
    if (page.chosenType === null) {
      void showErrorDialog(owner, tr('Seleziona la tipologia del video'), tr('Tipologia obbligatoria'));
      return;
    }
    void page.uploadVideo(actionSender(owner)).then((done) => {
      if (!done) return;
      navigateBackWithResult(true);
      // The message outlives the page: it shows over the tab the page returns to.
      showInfoSnackBar({ mounted: true }, tr('Video caricato con successo'));
    });
  };
  return (
    <CollapsingHeaderScaffold topBar={{ title: tr('Caricamento video partita'), showBack: true, onBack: () => page.backToEditor() }}>
      <div className={styles.form} data-upload-form="video">
        <VideoPreview address={address ? `${address}${fragment}` : null} controls={progressBand(page.progress) === null} />
        {cut && <p className={styles.cutText}>{tr('Parte da caricare: da {{from}} a {{to}}', { from: trimTimeText(cut.start), to: trimTimeText(cut.end) })}</p>}
        <hr className={styles.divider} />
        <ProgressBandView page={page} onlyIndicator />
        <hr className={styles.divider} />
        <PrivacyNotice />
        <TypeChoice page={page} label="Tipologia video" />
        <button type="button" className={styles.send} onClick={send}>
          <Icon code={sendIcon} size={20} />
          <span>{tr('Invia il video')}</span>
        </button>
      </div>
    </CollapsingHeaderScaffold>
  );
});

/** "/video-editor": choose the part to keep, confirm the cut, then send the video with its type. */
/** The trim bar's pictures of the picked video, taken once the page is up; given back when it closes. */
function useTrimThumbnails(controller: MediaUploadController | null): TrimThumbnails | null {
  const [thumbnails, setThumbnails] = useState<TrimThumbnails | null>(null);
  useEffect(() => {
    if (!controller) return;
    const made = new TrimThumbnails({ grabber: new VideoElementFrameGrabber(), screenWidth: window.innerWidth, pixelRatio: window.devicePixelRatio });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the pictures live exactly as long as this effect
    setThumbnails(made);
    void made.load(controller.picked.blob, controller.picked.size);
    return () => made.dispose();
  }, [controller]);
  return thumbnails;
}

// The writer of the kept part is large, so it is fetched only when a video is edited.
const loadCutter = () => import('#/features/contributions/widgets/mediabunnyCutter').then((module) => module.mediabunnyCutter);

export const VideoUploadPage = observer(function VideoUploadPage({ page }: { readonly page: AnyPageObject }) {
  const controller = useUploadPage(page, 'video', 'VideoUploadPage');
  const owner = useMountedOwner();
  const address = usePreviewAddress(controller?.picked.blob ?? null);
  const thumbnails = useTrimThumbnails(controller);
  if (!controller) return null;
  const done = () => {
    const cut = controller.cut;
    if (!cut) {
      void controller.renderVideo(loadCutter);
      return;
    }
    void showConfirmDialog(
      owner,
      tr('Verrà caricata solo la parte da {{from}} a {{to}} ({{length}}).', { from: trimTimeText(cut.start), to: trimTimeText(cut.end), length: trimTimeText(cut.end - cut.start) }),
      tr('OK'),
      (dialog) => {
        dialog.close(true);
        void controller.renderVideo(loadCutter);
      },
      tr('Taglio del video'),
    );
  };
  return (
    <main data-route="/video-editor" className={styles.page}>
      {controller.formShown ? (
        <VideoForm page={controller} />
      ) : (
        address && (
          <VideoTrimmer
            page={controller}
            thumbnails={thumbnails?.pictures ?? []}
            address={address}
            onDone={done}
            onClose={() =>
              void confirmCloseEditor(owner, closeVideoEditorMessage).then((leave) => {
                if (leave) navigateBackWithResult();
              })
            }
          />
        )
      )}
    </main>
  );
});
