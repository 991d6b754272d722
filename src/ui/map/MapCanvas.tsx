import { useEffect, useRef } from 'react';
import { mapView, type MapPin } from '#/platform/mapView';
import { debugLog } from '#/platform/log';
import { mapTileUrl, STADIUM_ZOOM } from '#/ui/map/mapSettings';
import { useMapStyle } from '#/ui/map/useMapStyle';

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
  const style = useMapStyle();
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
