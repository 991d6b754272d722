import { find, serviceKey } from '#/platform/container';
// The map view: a tiled map centred on a place with one pin and its information window. The
// browser and the device both draw it with Leaflet; tests use the memory form.

export interface MapPin {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
  readonly subtitle: string | null;
}

export interface MapViewOptions {
  /** Tile address with {z}, {x} and {y}. */
  readonly tileUrl: string;
  readonly zoom: number;
  readonly pin: MapPin;
  /** False for a preview: no gestures, no controls. */
  readonly interactive: boolean;
  /** A CSS filter over the tiles, from the theme's map style. */
  readonly tileFilter?: string;
  /** Opens the pin's information window at once. */
  readonly openInfo?: boolean;
  /** False: no marker; a picker draws its own pin over the map's centre. */
  readonly showPin?: boolean;
}

export interface MapHandle {
  /** Where the map is centred now, after the user's moves. */
  center(): { readonly latitude: number; readonly longitude: number };
  destroy(): void;
}

export interface MapViewPort {
  create(element: HTMLElement, options: MapViewOptions): Promise<MapHandle>;
}

const pinSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">' +
  '<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="hsl(120,70%,38%)"/>' +
  '<circle cx="14" cy="14" r="5" fill="#fff"/></svg>';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Leaflet, loaded with the first map so that start-up does not carry it. */
export class LeafletMapView implements MapViewPort {
  async create(element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
    const { pin } = options;
    const map = L.map(element, {
      center: [pin.latitude, pin.longitude],
      zoom: options.zoom,
      zoomSnap: 0,
      zoomControl: options.interactive,
      attributionControl: false,
      dragging: options.interactive,
      scrollWheelZoom: options.interactive,
      doubleClickZoom: options.interactive,
      touchZoom: options.interactive,
      boxZoom: false,
      keyboard: options.interactive,
    });
    const tiles = L.tileLayer(options.tileUrl, { maxZoom: 19 }).addTo(map);
    if (options.tileFilter) tiles.getContainer()?.style.setProperty('filter', options.tileFilter);
    // The box may still be growing (a route coming in, a page filling the screen): the map
    // redraws its tiles for its final size and keeps the pin in the middle.
    const watcher = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    watcher?.observe(element);
    const handle: MapHandle = {
      center: () => {
        const { lat, lng } = map.getCenter();
        return { latitude: lat, longitude: lng };
      },
      destroy: () => {
        watcher?.disconnect();
        map.remove();
      },
    };
    if (options.showPin === false) return handle;
    const icon = L.divIcon({ html: pinSvg, className: 'zv-map-pin', iconSize: [28, 40], iconAnchor: [14, 40], popupAnchor: [0, -40] });
    const marker = L.marker([pin.latitude, pin.longitude], { icon, draggable: false, opacity: 1, title: pin.title, alt: pin.title, keyboard: options.interactive, interactive: options.interactive }).addTo(map);
    const info = `<strong>${escapeHtml(pin.title)}</strong>${pin.subtitle ? `<br>${escapeHtml(pin.subtitle)}` : ''}`;
    marker.bindPopup(info, { closeButton: false, autoPan: false });
    if (options.openInfo) marker.openPopup();
    return handle;
  }
}

export const MapViewKey = serviceKey<MapViewPort>('mapView');

export function mapView(): MapViewPort {
  return find(MapViewKey);
}
