import { useEffect, useRef } from 'react';
import { tr } from '#/i18n/i18n';
import { debugLog } from '#/platform/log';
import { mapView, type MapHandle } from '#/platform/mapView';
import { Icon } from '#/ui/buttons/Icon';
import { mapTileUrl } from '#/ui/map/mapSettings';
import { useMapStyle } from '#/ui/map/useMapStyle';

export interface PickedPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the picker starts without a position of the device: the middle of Italy. */
const ITALY_CENTRE: PickedPosition = { latitude: 42.5, longitude: 12.5 };
/** Close in on a place already known; otherwise the whole map, to find one. */
const pickerZoom = (given: boolean): number => (given ? 8 : 1);

/**
 * A map under a fixed red pin: moving the map moves the chosen place; "Conferma" hands back the
 * map's centre.
 */
export function PositionPicker({ start, onConfirm }: { readonly start: PickedPosition | null; readonly onConfirm: (position: PickedPosition) => void }) {
  const element = useRef<HTMLDivElement | null>(null);
  const handle = useRef<MapHandle | null>(null);
  const style = useMapStyle();
  const given = start !== null;
  const { latitude, longitude } = start ?? ITALY_CENTRE;
  useEffect(() => {
    const target = element.current;
    if (!target || !style) return;
    let live = true;
    mapView()
      .create(target, {
        tileUrl: mapTileUrl(),
        zoom: pickerZoom(given),
        pin: { latitude, longitude, title: '', subtitle: null },
        interactive: true,
        showPin: false,
        tileFilter: style.tileFilter,
      })
      .then(
        (created) => {
          if (live) handle.current = created;
          else created.destroy();
        },
        (error: unknown) => debugLog(`map failed: ${String(error)}`),
      );
    return () => {
      live = false;
      handle.current?.destroy();
      handle.current = null;
    };
  }, [style, latitude, longitude, given]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {/* The map is three quarters as high as it is wide; the pin's tip marks its centre. */}
      <div style={{ position: 'relative', width: '100%', aspectRatio: '4 / 3', flex: 'none' }}>
        <div ref={element} role="region" aria-label={tr('Mappa: sposta la mappa per scegliere la posizione')} data-map-canvas style={{ position: 'absolute', inset: 0 }} />
        <div aria-hidden style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -100%)', pointerEvents: 'none', zIndex: 500, color: '#F44336' }}>
          <Icon code={58284} size={40} colour="#F44336" />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <button
          type="button"
          onClick={() => {
            const centre = handle.current?.center();
            if (centre) onConfirm(centre);
          }}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            width: 200,
            minHeight: 48,
            borderRadius: 24,
            border: 'none',
            background: 'var(--color-accent)',
            color: 'var(--color-on-accent)',
            font: 'inherit',
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          <Icon code={57686} size={20} />
          {tr('Conferma')}
        </button>
      </div>
    </div>
  );
}
