/*
 * Presents the first-launch slides one at a time, moved by swipe, by the arrow or by the skip
 * button. The controller supplies the pages and carries out the theme choice and the final start,
 * while the screen keeps only the position, the highlighted theme and the start of a swipe. On
 * each render the position is clamped to the available pages, and the resulting page's kind
 * decides the picture, the text and their sizes.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import productIcon from '#/features/account/assets/zolvane-icon.svg';
import {
  onboardingMetrics,
  type OnboardingController,
  type OnboardingPage,
  type ThemeChoice,
} from '#/features/account/controllers/onboardingController';
import styles from '#/features/account/screens/OnboardingScreen.module.css';
import { OnboardingPictureView } from '#/features/account/widgets/OnboardingPictures';
import { StartFrame } from '#/features/account/widgets/StartFrame';
import { ZolvaneLogo } from '#/features/account/widgets/ZolvaneLogo';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';

const nextIcon = 57500;
const notificationIcon = 58448;
const locationIcon = 58283;
const trackingIcon = 58729;

/**
 * The first item of each pair goes to the controller and the second is the label to translate. The
 * buttons appear in this order.
 */
const themeChoices: readonly (readonly [ThemeChoice, string])[] = [
  ['dark', 'Scuro'],
  ['light', 'Chiaro'],
  ['system', 'Sistema'],
];

interface SlideTextProps {
  readonly page: OnboardingPage;
  readonly theme: ThemeChoice | null;
  readonly onChooseTheme: (choice: ThemeChoice) => void;
}

/**
 * Welcome and permissions have layouts of their own and return early. Any other kind reaches the
 * last return, which shows the title and text if present and adds the theme buttons only for the
 * theme page.
 */
function SlideText({ page, theme, onChooseTheme }: SlideTextProps) {
  if (page.kind === 'welcome') {
    return (
      <>
        <p className={styles.welcomeLine}>{tr(page.text ?? '')}</p>
        {page.textAfterLogo !== undefined && (
          <>
            <div className={styles.logo}>
              <ZolvaneLogo />
            </div>
            <p className={styles.text}>{tr(page.textAfterLogo)}</p>
          </>
        )}
      </>
    );
  }
  // This slide ignores the page's own title and text and uses the fixed wording below. It only
  // explains the permissions: nothing in it can be tapped, and no request is made from here.
  if (page.kind === 'permissions') {
    const items: readonly (readonly [number, string, string])[] = [
      [notificationIcon, 'Notifiche', 'Per non perderti gol e notizie della tua squadra o del tuo campionato'],
      [locationIcon, 'Localizzazione', "Per trovare le partite nei paraggi e gli stadi delle squadre, anche quando l'app è chiusa o non in uso"],
      [trackingIcon, 'Tracking', 'Per pubblicità attinenti ai tuoi interessi e nel rispetto della privacy'],
    ];
    return (
      <>
        <img src={productIcon} alt="" width={180} height={180} style={{ alignSelf: 'center' }} />
        <h2 className={styles.permissionsTitle}>{tr('Attiva tutte le funzionalità')}</h2>
        <p className={styles.text}>{tr('Ci siamo quasi, potrebbero esserti richiesti alcuni permessi per:')}</p>
        <ul className={styles.permissionItems}>
          {items.map(([icon, title, text]) => (
            <li key={title} className={styles.permissionItem}>
              <Icon code={icon} size={28} colour="var(--color-accent)" />
              <span>
                <strong>{tr(title)}</strong>
                {tr(text)}
              </span>
            </li>
          ))}
        </ul>
      </>
    );
  }
  return (
    <>
      {page.title && <h2 className={styles.title}>{tr(page.title)}</h2>}
      {page.text && <p className={styles.text}>{tr(page.text)}</p>}
      {page.kind === 'theme' && (
        <div className={styles.themeChoices} role="group" aria-label={tr(page.title ?? '')}>
          {themeChoices.map(([choice, label]) => (
            <button
              key={choice}
              type="button"
              className={styles.themeChoice}
              aria-pressed={theme === choice}
              onClick={() => onChooseTheme(choice)}
            >
              {tr(label)}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

export interface OnboardingScreenProps {
  readonly controller: OnboardingController;
  /** The theme in use when the screen opens. */
  readonly initialTheme: ThemeChoice | null;
}

/** "/onboarding": the slider of the first launch. */
export const OnboardingScreen = observer(function OnboardingScreen({ controller, initialTheme }: OnboardingScreenProps) {
  const [index, setIndex] = useState(0);
  // The given theme is only the starting value. After that the highlighted button follows the
  // user's taps, even if the prop changes.
  const [theme, setTheme] = useState<ThemeChoice | null>(initialTheme);
  // A ref and not state, because noting where a swipe began must not cause a render.
  const swipeStart = useRef<number | null>(null);
  const pages = controller.pages;
  // Read at every rebuild, so the background follows a theme change.
  void controller.buildCount;
  // The window height is read during render, so resizing the window has no effect on the sizes
  // until something else causes a render.
  const { pictureHeight, textBlockHeight } = onboardingMetrics(window.innerHeight);
  // Before this index the controls offer skip, which jumps here, and an arrow that moves one page.
  // On it they give way to the start button, which is disabled while the controller is busy.
  const last = pages.length - 1;
  // Keeps the position valid if the list gets shorter. With no pages, last is -1 and this gives 0,
  // so page is undefined and both the slide and the controls are left out.
  const current = Math.min(index, Math.max(last, 0));
  // The kind is the React key of the slide and of its dot, so no two pages may share one. A new
  // kind also remounts the slide instead of updating it in place.
  const page = pages[current];

  // Moves past either end stay on the end page: with four pages, go(4) gives 3 and go(-1) gives 0.
  const go = (to: number) => setIndex(Math.max(0, Math.min(last, to)));
  const onPointerDown = (event: PointerEvent) => (swipeStart.current = event.clientX);
  const onPointerUp = (event: PointerEvent) => {
    // A release without a recorded press is ignored, and the start is cleared below so that one
    // press counts for one swipe at most.
    if (swipeStart.current === null) return;
    const dx = event.clientX - swipeStart.current;
    swipeStart.current = null;
    // Moving from x 300 to 240 gives -60 and opens the next page, and the opposite direction goes
    // back. A distance of exactly 50 or less does nothing, so ordinary taps on the buttons do not
    // turn the page.
    if (Math.abs(dx) > 50) go(current + (dx < 0 ? 1 : -1));
  };

  // The theme page gets 100 pixels more, as it also holds the choice buttons. The permissions page
  // has no picture above it, so its text may take up to 800 whatever the window height.
  const textHeight = page?.kind === 'theme' ? textBlockHeight + 100 : page?.kind === 'permissions' ? 800 : textBlockHeight;
  return (
    <StartFrame data-route="/onboarding" aria-label={tr('Benvenuto')} className={styles.page} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      {page && (
        <section
          key={page.kind}
          className={styles.slide}
          aria-roledescription={tr('pagina')}
          aria-label={`${current + 1} / ${pages.length}`}
          data-onboarding-page={page.kind}
        >
          {page.kind !== 'permissions' && (
            <div className={styles.picture} style={{ paddingTop: page.kind === 'theme' ? 74 : 24 }}>
              <OnboardingPictureView kind={page.kind} height={pictureHeight} />
            </div>
          )}
          <div className={styles.textBox} style={{ maxHeight: textHeight }}>
            <SlideText
              page={page}
              theme={theme}
              onChooseTheme={(choice) => {
                // Set before the controller is called and without waiting for it, so the tapped
                // button shows as pressed straight away.
                setTheme(choice);
                void controller.chooseTheme(choice);
              }}
            />
          </div>
        </section>
      )}
      {page && (
        <nav className={styles.controls} aria-label={tr('Pagine')}>
          {current < last ? (
            <button type="button" className={styles.control} onClick={() => go(last)}>
              {tr('Salta')}
            </button>
          ) : (
            <span className={styles.control} />
          )}
          <div className={styles.dots} aria-hidden="true">
            {pages.map((p, i) => (
              <span key={p.kind} className={`${styles.dot} ${i === current ? styles.dotActive : ''}`} />
            ))}
          </div>
          {current < last ? (
            <button type="button" className={styles.control} aria-label={tr('Avanti')} onClick={() => go(current + 1)}>
              <Icon code={nextIcon} size={22} />
            </button>
          ) : (
            <button type="button" className={styles.start} disabled={controller.busy} onClick={() => void controller.begin()}>
              {tr('Iniziamo')}
            </button>
          )}
        </nav>
      )}
    </StartFrame>
  );
});
