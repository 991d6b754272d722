/*
 * Each page builds its controller once, inside a `useState` initializer, so re-renders keep the
 * same one, and hands its start and disposal to `usePageLifecycle`; the screens draw from that
 * controller. What a controller may do to the app is passed in as callbacks. The onboarding saves
 * the theme through `saveTheme` and leaves through `goHomeFromStart`, while the region chooser
 * either closes with the region or gives its place to the categories page.
 */
import { useState } from 'react';
import { upgradedFromOldApp } from '#/app/startup/restore';
import { openHomeFromStart } from '#/app/startup/setupUi';
import { ThemeState } from '#/app/startup/themeState';
import { writeLocalValue } from '#/data/cache/localStore';
import { DataKey } from '#/data/cache/storedValues';
import {
  OnboardingController,
  defaultOnboardingDeps,
  type ThemeChoice,
} from '#/features/account/controllers/onboardingController';
import { RegionChooserController, defaultRegionChooserDeps } from '#/features/account/controllers/regionChooserController';
import { OnboardingScreen } from '#/features/account/screens/OnboardingScreen';
import { RegionChooserScreen } from '#/features/account/screens/RegionChooserScreen';
import { tr } from '#/i18n/i18n';
import { findOrNull } from '#/platform/container';
import { markAppReady } from '#/services/inAppMessaging';
import { showInformationDialog } from '#/ui/dialogs/dialogs';
import { RouteKind, Transition, rootNavigator } from '#/ui/navigation/navigator';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { categoriesPage, type AnyPageObject, type PageArguments } from '#/ui/navigation/pages';
import { useMountedOwner, useRoute } from '#/ui/navigation/routeContext';
import { RouteName } from '#/ui/navigation/routes';
import { applyThemeClass } from '#/ui/theme/theme';

// The pages the first launch leads through after the setup page: the onboarding and the region
// chooser, wired to the app's theme, dialogs and navigator.

export const locationExplanation =
  'Per la funzionalità "Partite nei paraggi" e per visualizzare le mappe degli stadi Zolvane richiede il permesso di localizzazione, anche quando l\'app è chiusa o non in uso.';

/**
 * A registered `ThemeState` does the whole save itself. Without one, the class is applied and the
 * value stored here, as `ThemeMode.` followed by the choice.
 */
async function saveTheme(choice: ThemeChoice): Promise<void> {
  const state = findOrNull(ThemeState);
  if (state) {
    await state.saveMode(choice);
    return;
  }
  applyThemeClass(choice);
  await writeLocalValue(DataKey.theme, `ThemeMode.${choice}`);
}

/** The home page as the setup reaches it. */
export async function goHomeFromStart(): Promise<void> {
  // Awaited first, so the home opens only once this has resolved; a rejection goes to the caller
  // and the home stays closed.
  await markAppReady();
  openHomeFromStart();
}

export function OnboardingPage() {
  const owner = useMountedOwner();
  const [controller] = useState(() => {
    const deps = defaultOnboardingDeps(saveTheme, goHomeFromStart);
    // Replaced before the controller receives the dependencies. The dialog belongs to this page
    // through `owner`, and the controller can wait for it.
    deps.showLocationExplanation = async () => {
      await showInformationDialog(owner, undefined, tr(locationExplanation));
    };
    // No answer about an upgrade (null or undefined) counts as a fresh install.
    return new OnboardingController(deps, upgradedFromOldApp() ?? false);
  });
  usePageLifecycle({
    typeName: 'OnboardingPage',
    start: () => void controller.start(),
    dispose: () => controller.dispose(),
  });
  return <OnboardingScreen controller={controller} initialTheme={findOrNull(ThemeState)?.mode ?? null} />;
}

export function RegionsPage({ page }: { readonly page: AnyPageObject }) {
  const route = useRoute();
  // The second entry of the options decides; missing options or a list of one give false.
  const goOn = (page.args as PageArguments['/regions']).options?.[1] ?? false;
  const [controller] = useState(
    () =>
      new RegionChooserController(
        defaultRegionChooserDeps(
          (region) => route.close(region),
          (region) => {
            const navigator = rootNavigator();
            // With the chooser at index 2, this is the route at index 1; with the chooser at the
            // bottom, index -1 gives undefined.
            const below = navigator?.routes[navigator.routes.indexOf(route) - 1];
            // A picker under the chooser takes the region back itself, rather than a second one on top.
            if (!navigator || !route.isTop || below?.name === RouteName.categories) {
              // Also the way out when another route lies above the chooser, since `replaceTop`
              // would then take that one away.
              route.close(region);
              return;
            }
            navigator.replaceTop(
              { name: RouteName.categories, kind: RouteKind.page, page: categoriesPage(false), transition: Transition.fade },
              region,
            );
          },
        ),
        goOn,
      ),
  );
  usePageLifecycle({
    typeName: 'RegionsPage',
    start: () => void controller.start(),
    dispose: () => controller.dispose(),
  });
  return (
    <RegionChooserScreen
      controller={controller}
      onBack={() => route.close()}
    />
  );
}
