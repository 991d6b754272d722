import { useEffect, useRef, useState } from 'react';
import { mapView, type MapPin } from '#/platform/mapView';
import { debugLog } from '#/platform/log';
import { isDarkTheme } from '#/ui/theme/theme';
import { loadMapStyle, mapTileUrl, STADIUM_ZOOM, type MapStyle } from '#/ui/map/mapSettings';

export interface MapCanvasProps {
  readonly pin: MapPin;
  readonly interactive: boolean;
  readonly openInfo?: boolean;
  readonly className?: string;
  readonly label: string;
}

/** A map centred on the pin; nothing is drawn until the theme's style is there. */
export function MapCanvas({ pin, interactive, openInfo = false, className, label }: MapCanvasProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const [style, setStyle] = useState<MapStyle | null>(null);
  const dark = isDarkTheme();
  useEffect(() => {
    let live = true;
    loadMapStyle(dark).then(
      (loaded) => live && setStyle(loaded),
      (error: unknown) => debugLog(`map style failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [dark]);
  const { latitude, longitude, title, subtitle } = pin;
  useEffect(() => {
    const target = element.current;
    if (!target || !style) return;
    let handle: { destroy(): void } | null = null;
    let live = true;
    mapView()
      .create(target, { tileUrl: mapTileUrl(), zoom: STADIUM_ZOOM, pin: { latitude, longitude, title, subtitle }, interactive, openInfo, tileFilter: style.tileFilter })
      .then(
        (created) => {
          if (live) handle = created;
          else created.destroy();
        },
        (error: unknown) => debugLog(`map failed: ${String(error)}`),
      );
    return () => {
      live = false;
      handle?.destroy();
    };
  }, [style, latitude, longitude, title, subtitle, interactive, openInfo]);
  if (!style) return <div className={className} style={{ height: 0 }} />;
  // A map the user can move is a region of controls; a preview is a picture. Its own stacking
  // context keeps the map's panes under what the page floats over it (the contribution button).
  return <div ref={element} className={className} style={{ isolation: 'isolate' }} role={interactive ? 'region' : 'img'} aria-label={label} data-map-canvas />;
}
