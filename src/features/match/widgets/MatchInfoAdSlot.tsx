// The square ad slot of the information tab. The ad banners are still being built; until they are,
// the slot keeps its place in the list and shows nothing, as a slot does while ads are off.
export function MatchInfoAdSlot() {
  return <div data-ad-slot="square" data-ad-page="/match-info" style={{ margin: '8px 0' }} />;
}
