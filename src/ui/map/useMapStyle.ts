import { useEffect, useState } from 'react';
import { debugLog } from '#/platform/log';
import { loadMapStyle, type MapStyle } from '#/ui/map/mapSettings';
import { isDarkTheme } from '#/ui/theme/theme';

/** The map style of the current theme; null until it has loaded (nothing is drawn before). */
export function useMapStyle(): MapStyle | null {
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
  return style;
}
