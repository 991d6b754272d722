/*
 * Shows the app's settings and passes each change to a SettingsController built once per mount.
 * The controller is given ports for storage, language, theme, user, push topics and test switches,
 * and the observer draws rows from the values it exposes. The two clean-up actions run outside the
 * controller, under a loading overlay that ends with a success message. Tapping the app
 * information card is reported to the controller, whose debugShown and admin flags together reveal
 * the debug section.
 */
import { configuredDeveloperId } from '#/features/account/startTasks';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { clearCachedAnswers } from '#/data/cache/localStore';
import { BoolKey, loadStoredUser } from '#/data/cache/storedValues';
import {
  SettingsController,
  defaultSettingsStorage,
  languageChoices,
  notificationRows,
  themeChoices,
  type ThemeModeChoice,
} from '#/features/account/controllers/settingsController';
import { applyAppLocale, readAppLanguageCode, writeAppLanguageCode } from '#/features/account/locale';
import styles from '#/features/account/screens/account.module.css';
import { openSitePage } from '#/features/account/screens/LoginPage';
import { tr } from '#/i18n/i18n';
import { platform } from '#/platform/platform';
import { initAdSdkWhenAdsEnabled } from '#/ui/ads/adManager';
import { crashReporter } from '#/services/crashReporter';
import { testingSwitches } from '#/services/testingSwitches';
import { Icon } from '#/ui/buttons/Icon';
import { refreshPictures } from '#/ui/pictures/pictureRefresh';
import { IconListTile } from '#/ui/tiles/IconListTile';
import { SettingsSwitchRow } from '#/ui/tiles/SettingsSwitchRow';
import { showSnackBarMessage } from '#/ui/dialogs/snackBarState';
import { PageAppBar } from '#/ui/header/PageTopBar';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { useMountedOwner, useRoute } from '#/ui/navigation/routeContext';
import { pushNotificationManager } from '#/ui/push/pushNotificationManager';
import { hideLoadingOverlay, showLoadingOverlay } from '#/ui/states/loadingOverlayState';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { onboardingPreferencesTest, testLogosPage } from '#/ui/navigation/pages';
import { openPrivacyRoute } from '#/ui/navigation/sheets';

/**
 * The little this page needs from the theme: reading the current mode and saving another. Any
 * object with these two methods will do.
 */
interface ThemePort {
  mode(): ThemeModeChoice;
  save(mode: ThemeModeChoice): Promise<void>;
}

export interface SettingsPageProps {
  readonly theme: ThemePort;
  /** Presents the consent choices when the consent platform is on; `onDone` when it is over. */
  readonly showConsentManager: (onDone: () => void) => Promise<void>;
  /**
   * Shown with the build number in the app information card and used for nothing else here.
   */
  readonly appVersion: string;
  readonly buildNumber: string;
}

/** "/settings". */
/** The crash-test rows: an error nothing catches, a fatal report, and a thrown value that is no Error. */
function throwTestException(kind: 1 | 2 | 3): void {
  // Kind 2 throws nothing. It hands a fatal error straight to the crash reporter and returns
  // before the timer, so it exercises the report itself and not the catching of errors.
  if (kind === 2) {
    void crashReporter().recordError(new Error('Test exception 2'), { fatal: true, reason: 'test crash' });
    return;
  }
  // Throwing from a timer callback puts the error outside the tap handler's call stack, so no
  // surrounding try or catch can take it and it arrives as an uncaught error.
  setTimeout(() => {
    // Kind 1 throws a regular Error with a stack. The line after it is reached only for kind 3 and
    // throws a plain object, which has neither message nor stack, to exercise handlers that might
    // count on them.
    if (kind === 1) throw new Error('Test exception 1');
    throw { test: 'Test exception 3' };
  }, 0);
}

/**
 * Switch rows compute the opposite of the controller's current value at the moment of the tap, so
 * a row needs no state of its own. Two kinds exist: switchSetting works on BoolKey entries and
 * returns a promise, while switchMemory works on the fields of controller.memory. Notification
 * rows differ again and pass their whole row to the controller.
 */
export const SettingsPage = observer(function SettingsPage({ theme, showConsentManager, appVersion, buildNumber }: SettingsPageProps) {
  const route = useRoute();
  // Needed only for the snack bar, to tie the message to this page.
  const owner = useMountedOwner();
  // Built once, so the ports keep the props of the first render; a different theme object passed
  // later would not be picked up. The storage defaults are spread in before the entries that
  // follow, so an entry below wins over a default of the same name.
  const [controller] = useState(
    () =>
      new SettingsController({
        clock: platform().clock,
        ...defaultSettingsStorage(),
        readLanguage: () => readAppLanguageCode(),
        storeLanguage: writeAppLanguageCode,
        applyLocale: applyAppLocale,
        // Called through an arrow so that `theme` stays the receiver; handing over theme.mode by
        // itself would lose `this` in a class-based implementation.
        themeMode: () => theme.mode(),
        saveThemeMode: (mode) => theme.save(mode),
        loadUser: loadStoredUser,
        developerUserId: configuredDeveloperId,
        memorySwitches: testingSwitches,
        // The manager is looked up at each call and not when the page opens, so this port holds no
        // reference to it.
        updatePushPreference: (topic, enabled) => pushNotificationManager().updatePushPreference(topic, enabled),
      }),
  );
  // The promise of start is not awaited, so the page is drawn at once from the controller's
  // present values and redrawn as they change.
  usePageLifecycle({ typeName: 'SettingsPage', start: () => void controller.start(), dispose: () => controller.dispose() });

  // Runs a clean-up action behind the overlay. Showing and hiding are paired through finally, so a
  // rejected action still frees the screen. In that case the pause and the success message are
  // skipped, and the rejection goes on to the caller.
  const withOverlay = async (work: () => Promise<void>) => {
    // Placed before the try: if showing the overlay itself threw, there would be nothing to hide.
    showLoadingOverlay();
    try {
      await work();
      // Adds a full second after the work, not a minimum in total: an action of 300 ms keeps the
      // overlay up for about 1300 ms. The wait uses the platform clock, like the controller, so a
      // replaced clock governs both.
      await new Promise((resolve) => platform().clock.setTimeout(() => resolve(undefined), 1000));
      // Reached only when the work succeeded. It runs before the finally block, so the message is
      // requested while the overlay is still up.
      showSnackBarMessage(owner, tr('Operazione completata con successo'));
    } finally {
      hideLoadingOverlay();
    }
  };

  // The language select knows two values, so any stored language other than "it" is displayed as
  // "en". The debug section needs admin and debugShown together, and some of its rows also need
  // developer. The two ADV switches call initAdSdkWhenAdsEnabled only after the promise of
  // switchSetting resolves; calling it alongside could let it run before the new setting is in
  // place.
  return (
    <main data-route="/settings" className={styles.page}>
      <PageAppBar title={tr('Impostazioni')} showBack onBack={() => route.close()} />
      <div className={styles.scroll}>
        <div className={styles.column}>
          <section className={styles.card} aria-labelledby="settings-view">
            <h2 className={styles.cardTitle} id="settings-view">{tr('Visualizzazione')}</h2>
            <label className={styles.field}>
              {tr('Tema app')}
              <select className={styles.input} value={controller.theme} onChange={(event) => void controller.chooseTheme(event.target.value as ThemeModeChoice)}>
                {themeChoices.map(([mode, label]) => (
                  <option key={mode} value={mode}>
                    {tr(label)}
                  </option>
                ))}
              </select>
            </label>
            <label className={styles.field}>
              {tr('Lingua app')}
              <select
                className={styles.input}
                value={controller.language === 'it' ? 'it' : 'en'}
                onChange={(event) => void controller.chooseLanguage(event.target.value === 'it' ? 'it' : 'en')}
              >
                {languageChoices.map(([code, label]) => (
                  <option key={code} value={code}>
                    {tr(label)}
                  </option>
                ))}
              </select>
            </label>
            <SettingsSwitchRow
              title={tr('Risultati in verticale')}
              subtitle={tr('Abilita la visualizzazione in verticale dei risultati')}
              value={controller.value(BoolKey.resultsVerticalMode)}
              onChanged={() => void controller.switchSetting(BoolKey.resultsVerticalMode, !controller.value(BoolKey.resultsVerticalMode))}
            />
          </section>
          <section className={styles.card} aria-labelledby="settings-notifications">
            <h2 className={styles.cardTitle} id="settings-notifications">{tr('Notifiche')}</h2>
            {notificationRows.map((row) => (
              <SettingsSwitchRow
                key={row.key}
                title={tr(row.title)}
                subtitle={tr(row.description)}
                value={controller.value(row.key)}
                onChanged={() => void controller.switchNotification(row)}
              />
            ))}
          </section>
          <section className={styles.card} aria-labelledby="settings-clean">
            <h2 className={styles.cardTitle} id="settings-clean">{tr('Pulizia dati')}</h2>
            <IconListTile icon={<Icon code={0xe1b9} />} text={tr("Elimina i dati salvati nell'applicazione")} onTap={() => void withOverlay(clearCachedAnswers)} />
            <IconListTile icon={<Icon code={0xf0fa} />} text={tr("Forza l'aggiornamento delle immagini")} onTap={() => void withOverlay(() => refreshPictures())} />
          </section>
          <section className={styles.card} aria-labelledby="settings-privacy">
            <h2 className={styles.cardTitle} id="settings-privacy">{tr('Privacy utente')}</h2>
            <IconListTile
              icon={<Icon code={0xf2d0} />}
              text={tr('Le tue preferenze sui dati')}
              onTap={() => void showConsentManager(() => void new Promise((resolve) => platform().clock.setTimeout(() => resolve(undefined), 1000)))}
            />
            <IconListTile icon={<Icon code={0xefae} />} text={tr('Privacy policy')} onTap={() => openSitePage('/link/privacy-app', tr('Privacy policy'))} />
            <IconListTile icon={<Icon code={0xefae} />} text={tr('Condizioni di utilizzo')} onTap={() => openSitePage('/link/termini-condizioni', tr('Condizioni di utilizzo'))} />
          </section>
          <button type="button" className={`${styles.row} ${styles.cardButton}`} onClick={() => controller.tapAppCard()}>
            <span className={styles.rowText}>
              <span className={styles.cardTitle}>{tr('Informazioni app')}</span>
              <span>{`${tr('Versione: ')}${appVersion}${tr(' - Build: ')}${buildNumber}`}</span>
              {controller.debugShown && <span>{tr('Debug: Attivo')}</span>}
            </span>
          </button>
          {controller.admin && controller.debugShown && (
            <section className={styles.card} aria-labelledby="settings-debug">
              <h2 className={styles.cardTitle} id="settings-debug">{tr('Debug')}</h2>
              {controller.developer && (
                <>
                  <SettingsSwitchRow title={tr('Slow network')} subtitle={tr('Le risposte sono più lente')} value={controller.memory.debugSlowNetwork} onChanged={() => controller.switchMemory('debugSlowNetwork', !controller.memory.debugSlowNetwork)} />
                  <SettingsSwitchRow title={tr('Random network errors')} subtitle={tr('Genera errori casuali nelle risposte dal server')} value={controller.memory.debugRandomNetworkErrors} onChanged={() => controller.switchMemory('debugRandomNetworkErrors', !controller.memory.debugRandomNetworkErrors)} />
                </>
              )}
              <SettingsSwitchRow title={tr('ADV ON')} subtitle={tr('Mostra sempre gli annunci')} value={controller.value(BoolKey.advOn)} onChanged={() => void controller.switchSetting(BoolKey.advOn, !controller.value(BoolKey.advOn)).then(() => initAdSdkWhenAdsEnabled())} />
              <SettingsSwitchRow title={tr('ADV OFF')} subtitle={tr('Nascondi sempre gli annunci')} value={controller.value(BoolKey.advOff)} onChanged={() => void controller.switchSetting(BoolKey.advOff, !controller.value(BoolKey.advOff)).then(() => initAdSdkWhenAdsEnabled())} />
              <SettingsSwitchRow title={tr('Interstitial test')} subtitle={tr('Formato ADV interstitial può comparire più spesso')} value={controller.memory.interstitialTest} onChanged={() => controller.switchMemory('interstitialTest', !controller.memory.interstitialTest)} />
              {controller.developer && (
                <>
                  <SettingsSwitchRow title={tr('TRACK ON')} subtitle={tr('Attiva sempre il tracking')} value={controller.value(BoolKey.forceTrack)} onChanged={() => void controller.switchSetting(BoolKey.forceTrack, !controller.value(BoolKey.forceTrack))} />
                  <SettingsSwitchRow title={tr('Remote config debug')} subtitle={tr('Attiva debug remote config')} value={controller.value(BoolKey.remoteConfigDebug)} onChanged={() => void controller.switchSetting(BoolKey.remoteConfigDebug, !controller.value(BoolKey.remoteConfigDebug))} />
                </>
              )}
              <IconListTile text={tr('Test onboarding')} onTap={() => void navigateToRoute(onboardingPreferencesTest())} />
              {controller.developer && (
                <>
                  <IconListTile text={tr('Test privacy')} onTap={() => void openPrivacyRoute()} />
                  <IconListTile text={tr('Test loghi')} onTap={() => void navigateToRoute(testLogosPage())} />
                  <IconListTile text={tr('Throw Test Exception 1')} onTap={() => throwTestException(1)} />
                  <IconListTile text={tr('Throw Test Exception 2')} onTap={() => throwTestException(2)} />
                  <IconListTile text={tr('Throw Test Exception 3')} onTap={() => throwTestException(3)} />
                </>
              )}
            </section>
          )}
        </div>
      </div>
    </main>
  );
});
