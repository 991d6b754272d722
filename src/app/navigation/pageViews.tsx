import type { ComponentType } from 'react';
import { PlaceholderPage } from '#/app/navigation/PlaceholderPage';
import { MenuPage } from '#/app/shell/MenuPage';
import { WebViewPage } from '#/app/navigation/WebViewPage';
import { SetupPage } from '#/app/startup/SetupPage';
import { ArchivePage } from '#/features/competitions/screens/ArchivePage';
import { ChampionshipPickerPage } from '#/features/competitions/screens/ChampionshipPickerPage';
import { ChampionshipPage } from '#/features/competitions/screens/ChampionshipPage';
import { OnboardingPage, RegionsPage } from '#/app/startup/setupRoutes';
import type { AnyPageObject, PageRouteName } from '#/ui/lifecycle/pages';

export type PageView = ComponentType<{ readonly page: AnyPageObject }>;

// The view of each page object's route. A screen not built yet shows the placeholder; its issue
// puts the screen here in the placeholder's place.
const pageViews: Partial<Record<PageRouteName, PageView>> = {
  '/setup': SetupPage,
  '/onboarding': OnboardingPage,
  '/regions': RegionsPage,
  '/webview': WebViewPage,
  '/menu': MenuPage,
  '/categories': ChampionshipPickerPage,
  '/archive': ArchivePage,
  '/championship': ChampionshipPage,
};

export function pageViewFor(route: PageRouteName): PageView {
  return pageViews[route] ?? PlaceholderPage;
}

// The bottom advertising slot belongs to the advertising area, which installs its view here.
let bottomBanner: ComponentType | null = null;

export function installBottomBannerView(view: ComponentType | null): void {
  bottomBanner = view;
}

export function bottomBannerView(): ComponentType | null {
  return bottomBanner;
}
