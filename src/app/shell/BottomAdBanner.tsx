import { observer } from 'mobx-react-lite';
import { NavigationState } from '#/app/navigation/navigationState';
import { findOrNull } from '#/platform/container';
import { AdBanner } from '#/ui/ads/AdBanner';

/** The bottom strip of the shell: one slot per page, reporting the page's route. */
export const BottomAdBanner = observer(function BottomAdBanner() {
  const route = findOrNull(NavigationState)?.currentRoute ?? '';
  return <AdBanner key={route} format="bottom" page={route} />;
});
