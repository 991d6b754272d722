/*
 * Shows one place on an interactive map and offers to open it in a maps application. The route's
 * loosely typed arguments are checked first, and the title, the pin and the header action all come
 * from that checked copy. When the check fails, the header with its back button remains, without
 * map or action. The map's height is what the viewport leaves below the measured top of its box.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '#/i18n/i18n';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { PageAppBarAction } from '#/ui/header/PageTopBar';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { MapCanvas } from '#/ui/map/MapCanvas';
import { openPositionInMaps } from '#/ui/navigation/mapSearchLink';
import type { AnyPageObject } from '#/ui/navigation/pages';
import styles from '#/features/nearby/screens/StadiumMapPage.module.css';

/** What "/map" is opened with. */
export interface MapRouteArgs {
  readonly title: string;
  readonly subtitle: string | null;
  readonly position: { readonly latitude: number; readonly longitude: number };
}

/**
 * Null for another route or when a coordinate is not a number, so the callers need one test before
 * using any field.
 */
function mapRouteArgsOf(page: AnyPageObject): MapRouteArgs | null {
  if (page.route !== '/map') return null;
  const position = page.args.position as { latitude?: unknown; longitude?: unknown } | null;
  if (!position || typeof position.latitude !== 'number' || typeof position.longitude !== 'number') return null;
  // An empty option counts as no subtitle, so neither the header nor the pin receives a blank one.
  const subtitle = typeof page.args.option === 'string' && page.args.option !== '' ? page.args.option : null;
  return { title: page.args.placeName, subtitle, position: { latitude: position.latitude, longitude: position.longitude } };
}

/** "/map": the stadium on a map with its pin, and the way to the phone's map application. */
export const StadiumMapPage = observer(function StadiumMapPage({ page }: { readonly page: AnyPageObject }) {
  usePageLifecycle({ typeName: 'StadiumMapPage' });
  const args = mapRouteArgsOf(page);
  const actions = args
    ? [<PageAppBarAction key="maps" icon={0xe0ad} label={tr('Apri su mappe')} onPressed={() => void openPositionInMaps(args.position)} />]
    : [];
  // The map fills the screen below the header, whatever height the header takes.
  const box = useRef<HTMLDivElement | null>(null);
  const [top, setTop] = useState(140);
  // Measured after layout but before the browser paints, so the guess of 140 is not seen. A top of
  // 96.4 gives the viewport less 96 px, with 300 px as the floor; a top of 0 or less keeps the
  // guess.
  useLayoutEffect(() => {
    const measured = box.current?.getBoundingClientRect().top;
    if (measured !== undefined && measured > 0) setTop(Math.round(measured));
  }, []);
  return (
    <CollapsingHeaderScaffold topBar={{ title: args?.title ?? '', subtitleText: args?.subtitle ?? undefined, actions, showBack: true }}>
      <div ref={box} style={{ height: `max(300px, calc(100dvh - ${top}px))` }}>
      {args && (
        <MapCanvas
          className={styles.map}
          interactive
          openInfo
          label={args.title}
          pin={{ latitude: args.position.latitude, longitude: args.position.longitude, title: args.title, subtitle: args.subtitle }}
        />
      )}
      </div>
    </CollapsingHeaderScaffold>
  );
});
