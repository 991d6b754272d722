import { observer } from 'mobx-react-lite';
import { RouteKind, type Navigator } from '#/ui/navigation/navigator';

/** For component tests: draws the dialog routes of a navigator, each as a dialog element. */
export const DialogHost = observer(function DialogHost({ navigator }: { readonly navigator: Navigator }) {
  return (
    <>
      {navigator.routes
        .filter((route) => route.kind === RouteKind.dialog)
        .map((route) => (
          <div key={route.id} role="dialog">
            {route.config.render?.(route)}
          </div>
        ))}
    </>
  );
});
