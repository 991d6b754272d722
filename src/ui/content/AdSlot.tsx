/**
 * The place of a square advertising banner in a page's list. The advertising area fills the slot
 * by its page name; while nothing fills it, it takes no room.
 */
export function AdSlot({ pageName }: { readonly pageName: string }) {
  return <div data-ad-slot={pageName} data-ad-kind="square" aria-hidden="true" style={{ minHeight: 1 }} />;
}
