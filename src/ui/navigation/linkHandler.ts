import { createContext, useContext } from 'react';
import { LaunchMode } from '#/platform/urlLauncher';
import { openExternalUrl } from '#/ui/navigation/linksAndSharing';

/**
 * Where a link that should lead into the app goes: the app puts its link routing here. Without it
 * (a view tested alone) a link opens outside.
 */
export const LinkHandlerContext = createContext<(target: string) => void>((target) => {
  void openExternalUrl(target, { mode: LaunchMode.externalApplication });
});

export function useLinkHandler(): (target: string) => void {
  return useContext(LinkHandlerContext);
}
