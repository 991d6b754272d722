/*
 * Lets the user pick a region and then leaves the page in one of two ways. A tap goes to the
 * controller, which resolves to the chosen region or to nothing; with a region, the page either
 * closes with it as its result or gives its place to a new picker page. Which way is taken depends
 * on the page's options and on the route lying directly beneath. The list, the selected entry and
 * the loading state are all read from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CollapsingHeaderScaffold } from '#/app/shell/CollapsingHeaderScaffold';
import { ContentStateSwitch, SkeletonWrapper } from '#/app/shell/contentStates';
import { PullToRefresh } from '#/app/shell/PullToRefresh';
import type { ChosenRegion } from '#/data/repositories/categoriesRepository';
import { goesOnToCategories, RegionsController } from '#/features/competitions/controllers/pickerRegionsController';
import styles from '#/features/competitions/screens/RegionsPage.module.css';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/Icon';
import { RouteKind, Transition, rootNavigator, type Route } from '#/ui/lifecycle/navigator';
import { HeaderStyle, usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { categoriesPage, type AnyPageObject } from '#/ui/lifecycle/pages';
import { useRoute } from '#/ui/lifecycle/routeContext';
import { RouteName } from '#/ui/lifecycle/routes';
import { PageAppBarActionSlot } from '#/ui/PageTopBarActions';

/**
 * Leaves the chooser with the region. On to the picker: the picker it was opened from takes the
 * region back itself; from anywhere else a picker takes the chooser's place.
 */
export function leaveRegionChooser(route: Route, region: ChosenRegion, goOn: boolean): void {
  // Without a navigator the index falls back to -1, the same value indexOf gives for a route that
  // is not in the stack.
  const navigator = rootNavigator();
  const index = navigator?.routes.indexOf(route) ?? -1;
  // Only an index above 0 has a route beneath it. With the stack home, categories, regions the
  // index is 2 and below is categories; with home, regions it is 1 and below is home.
  const below = index > 0 ? navigator?.routes[index - 1] : undefined;
  // Closing is the answer in four cases: the caller doesn't want to go on, there is no navigator,
  // a picker already lies beneath and would be doubled, or this route isn't on top. The last
  // matters because replaceTop is given no route and works on the top one. In the example above,
  // the first stack closes and the second goes on to the replacement.
  if (!goOn || !navigator || below?.name === RouteName.categories || !route.isTop) {
    route.close(region);
    return;
  }
  navigator.replaceTop(
    { name: RouteName.categories, kind: RouteKind.page, page: categoriesPage(false), transition: Transition.fade },
    region,
  );
}

/** "/regions": the service's regions with the chosen one marked. */
export const RegionsPage = observer(function RegionsPage({ page }: { readonly page: AnyPageObject }) {
  // The route object is this page's own entry in the stack; it is needed for closing with a
  // result.
  const route = useRoute();
  // The options are looked at only on the regions route; for another route goOn is false and a
  // choice simply closes the page.
  const goOn = page.route === RouteName.regions && goesOnToCategories(page.args.options);
  const [controller] = useState(() => new RegionsController());
  usePageLifecycle({
    typeName: 'RegionsPage',
    start: (lifecycle) => {
      lifecycle.setHeader(false, HeaderStyle.simple);
      void controller.start();
    },
    dispose: () => controller.dispose(),
  });
  // chooseRegion is asynchronous, so the page may be gone by the time it resolves. The attached
  // check then keeps a late answer from closing or replacing a route, and an empty result leaves
  // the chooser open.
  const choose = async (index: number) => {
    const region = await controller.chooseRegion(index);
    if (region && controller.attached) leaveRegionChooser(route, region, goOn);
  };
  return (
    <CollapsingHeaderScaffold
      topBar={{
        title: tr('Regioni'),
        subtitleText: tr('Scegli la regione'),
        showBack: true,
        // Going back closes with undefined, so whoever opened the page can tell it from a choice.
        onBack: () => route.close(undefined),
        actions: [<PageAppBarActionSlot key="gap" topInset={0}><span style={{ width: 10 }} /></PageAppBarActionSlot>],
      }}
    >
      <ContentStateSwitch loading={controller.loading} error={controller.problem}>
        <PullToRefresh onRefresh={() => controller.refreshRegions()}>
          <div className={styles.body}>
            <SkeletonWrapper enabled={!controller.loaded}>
              <ul className={styles.list} aria-label={tr('Regioni')}>
                {controller.regions.map((region, index) => (
                  <li key={`${region.regionId ?? ''}-${index}`}>
                    <button
                      type="button"
                      className={`${styles.entry} ${index === controller.selectedIndex ? styles.selected : ''}`}
                      aria-current={index === controller.selectedIndex ? 'true' : undefined}
                      onClick={() => void choose(index)}
                    >
                      <Icon code={0xe3ab} size={24} />
                      {region.regionName ?? ''}
                    </button>
                  </li>
                ))}
              </ul>
            </SkeletonWrapper>
          </div>
        </PullToRefresh>
      </ContentStateSwitch>
    </CollapsingHeaderScaffold>
  );
});
