import { createContext, useContext } from 'react';

/**
 * Where a link that should lead into the app goes: the app puts its link routing here. Without it
 * (a view tested alone) a link opens outside.
 */
export const LinkHandlerContext = createContext<(target: string) => void>((target) => {
  void Promise.all([import('#/platform/urlLauncher'), import('#/ui/navigation/linksAndSharing')]).then(([{ LaunchMode }, links]) =>
    links.openExternalUrl(target, { mode: LaunchMode.externalApplication }),
  );
});

export function useLinkHandler(): (target: string) => void {
  return useContext(LinkHandlerContext);
}
