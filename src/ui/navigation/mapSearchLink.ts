import { formatDateOrNull } from '#/data/repositories/dates';
import { LaunchMode, urlLauncher } from '#/platform/urlLauncher';

// The map page's hand-over to the device's maps application, and the short date of older items.

/** The maps service's search page; its query names a position. A build can name another host. */
const defaultMapsSearchAddress = 'https://www.google.com/maps/search/';

function mapsSearchAddress(): string {
  const built = import.meta.env.VITE_MAPS_SEARCH_URL;
  if (!built || !/^https?:\/\//.test(built)) return defaultMapsSearchAddress;
  return built.endsWith('/') ? built : `${built}/`;
}

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The shortest decimal text of the number, with at least one digit after the point. */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function mapsSearchUrl(position: MapPosition): URL {
  return new URL(
    `${mapsSearchAddress()}?api=1&query=${coordinateText(position.latitude)},${coordinateText(position.longitude)}`,
  );
}

/** Opens the position in the maps application; false when nothing could open it. */
export function openPositionInMaps(position: MapPosition): Promise<boolean> {
  return urlLauncher().launch(mapsSearchUrl(position), LaunchMode.externalApplication);
}

/** "3 mar": day and abbreviated month in the app's language; none without a date. */
export function shortDateLabel(date: Date | null | undefined): string | null {
  if (date instanceof Date && Number.isNaN(date.getTime())) return null;
  return formatDateOrNull(date, 'd MMM');
}
