import type { ReactNode } from 'react';
import { RouteKind, Transition, rootNavigator } from '#/ui/navigation/navigator';
import { RouteName } from '#/ui/navigation/routes';
import type { MountedOwner } from '#/ui/navigation/screenTracking';

/**
 * A modal bottom sheet of the match page (rounded top corners, over a black barrier at 50 %),
 * closed by a tap outside or the system back. Completes with what the sheet closed with.
 */
export function openMatchSheet(owner: MountedOwner, label: string, render: (close: (result?: unknown) => void) => ReactNode): Promise<unknown> {
  const navigator = rootNavigator();
  if (!navigator || !owner.mounted) return Promise.resolve(undefined);
  return navigator.push({
    name: RouteName.match,
    kind: RouteKind.sheet,
    transition: Transition.sheet,
    barrierOpacity: 0.5,
    label,
    render: (route) => render((result) => route.close(result)),
  }).result;
}
