import { lazy, Suspense } from 'react';
import type { MapViewProps } from './map_types';

export type { LatLng, MapMarker, MapMarkerPicture, MapViewProps } from './map_types';

const LazyMapView = lazy(() => import('./map_view'));

/**
 * The map of the screens that show one. Leaflet and its styles load with the
 * first map drawn, never with the first screen; until then an empty box of the
 * map's height holds the place.
 */
export function MapWidget(props: MapViewProps) {
  return (
    <Suspense fallback={<div style={{ height: props.height, width: '100%' }} aria-busy="true" />}>
      <LazyMapView {...props} />
    </Suspense>
  );
}
