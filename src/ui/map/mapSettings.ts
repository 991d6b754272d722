import { getRemoteConfigValue } from '#/data/api/remoteSettings';
import { siteRoot } from '#/services/siteRoot';

/** The zoom of the stadium maps. */
export const STADIUM_ZOOM = 14.4746;

/** Where map tiles come from: the remote setting "map_tiles_url", else the build setting, else the site's own. */
export function mapTileUrl(): string {
  const remote = getRemoteConfigValue('map_tiles_url');
  if (remote.startsWith('http')) return remote;
  const built = import.meta.env.VITE_MAP_TILES_URL;
  if (built && built.length > 0) return built;
  return `${siteRoot()}tiles/{z}/{x}/{y}.png`;
}

export interface MapStyle {
  readonly tileFilter: string;
}

const styles: Record<'dark' | 'light', () => Promise<{ default: MapStyle }>> = {
  dark: () => import('#/ui/map/assets/dark.json'),
  light: () => import('#/ui/map/assets/light.json'),
};
const loaded = new Map<string, Promise<MapStyle>>();

/** The map style of the theme in effect, read once per run. */
export function loadMapStyle(dark: boolean): Promise<MapStyle> {
  const key = dark ? 'dark' : 'light';
  let style = loaded.get(key);
  if (!style) {
    style = styles[key]().then((module) => module.default);
    loaded.set(key, style);
  }
  return style;
}
