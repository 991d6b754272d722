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
import { consentManager } from '#/services/consent';
import { initAdSdkWhenAdsEnabled } from '#/ui/ads/adManager';
import { ToggleSwitch } from '#/ui/buttons/buttons';
import { showSnackBarMessage } from '#/ui/dialogs/snackBarState';
import { PageAppBar } from '#/ui/header/PageTopBar';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { useMountedOwner, useRoute } from '#/ui/navigation/routeContext';
import { pushNotificationManager } from '#/ui/push/pushNotificationManager';
import { hideLoadingOverlay, showLoadingOverlay } from '#/ui/states/loadingOverlayState';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { onboardingPreferencesTest, privacyPage } from '#/ui/navigation/pages';

export interface ThemePort {
  mode(): ThemeModeChoice;
  save(mode: ThemeModeChoice): Promise<void>;
}

export interface SettingsPageProps {
  readonly theme: ThemePort;
  readonly appVersion: string;
  readonly buildNumber: string;
}

function SwitchRow({ id, title, description, value, onChange }: {
  readonly id: string;
  readonly title: string;
  readonly description?: string;
  readonly value: boolean;
  readonly onChange: () => void;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.rowText} id={id}>
        <span>{tr(title)}</span>
        {description && <span className={styles.rowDescription}>{tr(description)}</span>}
      </span>
      <ToggleSwitch value={value} onChanged={onChange} labelledBy={id} />
    </div>
  );
}

/** "/settings". */
export const SettingsPage = observer(function SettingsPage({ theme, appVersion, buildNumber }: SettingsPageProps) {
  const route = useRoute();
  const owner = useMountedOwner();
  const [controller] = useState(
    () =>
      new SettingsController({
        clock: platform().clock,
        ...defaultSettingsStorage(),
        readLanguage: () => readAppLanguageCode(),
        storeLanguage: writeAppLanguageCode,
        applyLocale: applyAppLocale,
        themeMode: () => theme.mode(),
        saveThemeMode: (mode) => theme.save(mode),
        loadUser: loadStoredUser,
        developerUserId: () => {
          const id = Number(import.meta.env.VITE_DEVELOPER_USER_ID);
          return Number.isInteger(id) && id > 0 ? id : null;
        },
        updatePushPreference: (topic, enabled) => pushNotificationManager().updatePushPreference(topic, enabled),
      }),
  );
  usePageLifecycle({ typeName: 'SettingsPage', start: () => void controller.start(), dispose: () => controller.dispose() });

  const withOverlay = async (work: () => Promise<void>) => {
    showLoadingOverlay();
    try {
      await work();
      await new Promise((resolve) => platform().clock.setTimeout(() => resolve(undefined), 1000));
      showSnackBarMessage(owner, tr('Operazione completata con successo'));
    } finally {
      hideLoadingOverlay();
    }
  };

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
            <SwitchRow
              id="settings-vertical"
              title="Risultati in verticale"
              description="Abilita la visualizzazione in verticale dei risultati"
              value={controller.value(BoolKey.resultsVerticalMode)}
              onChange={() => void controller.switchSetting(BoolKey.resultsVerticalMode, !controller.value(BoolKey.resultsVerticalMode))}
            />
          </section>
          <section className={styles.card} aria-labelledby="settings-notifications">
            <h2 className={styles.cardTitle} id="settings-notifications">{tr('Notifiche')}</h2>
            {notificationRows.map((row) => (
              <SwitchRow
                key={row.key}
                id={`settings-${row.key}`}
                title={row.title}
                description={row.description}
                value={controller.value(row.key)}
                onChange={() => void controller.switchNotification(row)}
              />
            ))}
          </section>
          <section className={styles.card} aria-labelledby="settings-clean">
            <h2 className={styles.cardTitle} id="settings-clean">{tr('Pulizia dati')}</h2>
            <button type="button" className={styles.row} onClick={() => void withOverlay(clearCachedAnswers)}>
              {tr("Elimina i dati salvati nell'applicazione")}
            </button>
          </section>
          <section className={styles.card} aria-labelledby="settings-privacy">
            <h2 className={styles.cardTitle} id="settings-privacy">{tr('Privacy utente')}</h2>
            <button
              type="button"
              className={styles.row}
              onClick={() => void consentManager().present(() => undefined)}
            >
              {tr('Le tue preferenze sui dati')}
            </button>
            <button type="button" className={styles.row} onClick={() => openSitePage('/link/privacy-app', tr('Privacy policy'))}>
              {tr('Privacy policy')}
            </button>
            <button type="button" className={styles.row} onClick={() => openSitePage('/link/termini-condizioni', tr('Condizioni di utilizzo'))}>
              {tr('Condizioni di utilizzo')}
            </button>
          </section>
          <button type="button" className={`${styles.card} ${styles.row}`} onClick={() => controller.tapAppCard()}>
            <span className={styles.rowText}>
              <span className={styles.cardTitle}>{tr('Informazioni app')}</span>
              <span>{`${tr('Versione: ')}${appVersion}${tr(' - Build: ')}${buildNumber}`}</span>
              {controller.debugShown && <span>{tr('Debug: Attivo')}</span>}
            </span>
          </button>
          {controller.admin && controller.debugShown && (
            <section className={styles.card} aria-labelledby="settings-debug">
              <h2 className={styles.cardTitle} id="settings-debug">{tr('Debug')}</h2>
              <SwitchRow id="settings-advOn" title="ADV ON" description="Mostra sempre gli annunci" value={controller.value(BoolKey.advOn)} onChange={() => void controller.switchSetting(BoolKey.advOn, !controller.value(BoolKey.advOn)).then(() => initAdSdkWhenAdsEnabled())} />
              <SwitchRow id="settings-advOff" title="ADV OFF" description="Nascondi sempre gli annunci" value={controller.value(BoolKey.advOff)} onChange={() => void controller.switchSetting(BoolKey.advOff, !controller.value(BoolKey.advOff)).then(() => initAdSdkWhenAdsEnabled())} />
              {controller.developer && (
                <>
                  <SwitchRow id="settings-track" title="TRACK ON" description="Attiva sempre il tracking" value={controller.value(BoolKey.forceTrack)} onChange={() => void controller.switchSetting(BoolKey.forceTrack, !controller.value(BoolKey.forceTrack))} />
                  <SwitchRow id="settings-rc" title="Remote config debug" description="Attiva debug remote config" value={controller.value(BoolKey.remoteConfigDebug)} onChange={() => void controller.switchSetting(BoolKey.remoteConfigDebug, !controller.value(BoolKey.remoteConfigDebug))} />
                  <button type="button" className={styles.row} onClick={() => void navigateToRoute(privacyPage())}>
                    {tr('Test privacy')}
                  </button>
                </>
              )}
              <button type="button" className={styles.row} onClick={() => void navigateToRoute(onboardingPreferencesTest())}>
                {tr('Test onboarding')}
              </button>
            </section>
          )}
        </div>
      </div>
    </main>
  );
});
