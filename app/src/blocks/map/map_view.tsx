/*
 * Draws a Leaflet map inside a div that React renders, and keeps the two in step through effects.
 * The first effect builds the map and its listeners on mount and tears them down on unmount, the
 * next moves the camera, and the last matches the marker list against the markers already placed.
 * Effects run in the order written, so on mount the map is in its ref before the later two read
 * it. Map events leave through a ref to the current callbacks, converted to the app's own
 * coordinate shape.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import {
  mapTileUrl,
  type LatLng,
  type MapMarker,
  type MapMarkerPicture,
  type MapViewProps,
} from './map_types';

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];
const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

/**
 * Shared by all maps and never emptied; it grows by one icon per distinct address and size.
 */
const iconCache = new Map<string, L.Icon>();
function iconOf(picture: MapMarkerPicture): L.Icon {
  const key = `${picture.url}|${picture.width}|${picture.height}`;
  let icon = iconCache.get(key);
  if (!icon) {
    // The anchor puts the middle of the lower edge on the coordinate: a 40 × 50 picture gets [20,
    // 50].
    icon = L.icon({
      iconUrl: picture.url,
      iconSize: [picture.width, picture.height],
      iconAnchor: [picture.width / 2, picture.height],
    });
    iconCache.set(key, icon);
  }
  return icon;
}

const samePicture = (a: MapMarkerPicture, b: MapMarkerPicture) =>
  a.url === b.url && a.width === b.width && a.height === b.height;

/**
 * `data` is what was last applied to `marker`; the next redraw is compared with it to find what
 * changed.
 */
interface Placed {
  marker: L.Marker;
  data: MapMarker;
}

/**
 * A Leaflet map with picture markers. Markers are kept between redraws: a
 * change of one marker's picture or position touches only that marker, so
 * choosing a shop among many stays cheap.
 */
export default function MapView({
  center,
  zoom = 14,
  markers,
  onMarkerTap,
  onMarkerDragEnd,
  onMapTap,
  onCameraIdle,
  onRegionIdle,
  followCenter = false,
  height,
  label,
  testId,
}: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const placed = useRef(new Map<string, Placed>());
  // The latest callbacks, read by Leaflet's handlers.
  const handlers = useRef({ onMarkerTap, onMarkerDragEnd, onMapTap, onCameraIdle, onRegionIdle });
  // The listeners are attached once, on mount; without this assignment at each render they would
  // keep calling the callbacks of the first one.
  handlers.current = { onMarkerTap, onMarkerDragEnd, onMapTap, onCameraIdle, onRegionIdle };

  useEffect(() => {
    if (!box.current) return;
    const instance = L.map(box.current, { zoomControl: true, attributionControl: true }).setView(
      toLeaflet(center),
      zoom,
    );
    L.tileLayer(mapTileUrl(), { maxZoom: 19, attribution: '© OpenStreetMap' }).addTo(instance);
    instance.on('click', (e: L.LeafletMouseEvent) => handlers.current.onMapTap?.(fromLeaflet(e.latlng)));
    // Attached after the starting `setView`, so that first placement is not reported as a camera
    // stop.
    instance.on('moveend', () => {
      handlers.current.onCameraIdle?.(fromLeaflet(instance.getCenter()));
      const bounds = instance.getBounds();
      handlers.current.onRegionIdle?.({
        northEast: fromLeaflet(bounds.getNorthEast()),
        southWest: fromLeaflet(bounds.getSouthWest()),
      });
    });
    map.current = instance;
    // The box may get its final size only after the page has slid in.
    const resize = new ResizeObserver(() => instance.invalidateSize());
    resize.observe(box.current);
    const markersNow = placed.current;
    return () => {
      resize.disconnect();
      instance.remove();
      map.current = undefined;
      // These markers belonged to the removed map. If the effects run again, leftover entries
      // would pass for existing markers and never be added to the new map.
      markersNow.clear();
    };
    // The map is built once; later centre changes are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Passing the current zoom keeps the level the user chose. The effect depends on the two
    // numbers, so a new but equal `center` object moves nothing.
    if (followCenter) map.current?.setView(toLeaflet(center), map.current.getZoom());
  }, [followCenter, center.latitude, center.longitude]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const instance = map.current;
    if (!instance) return;
    const seen = new Set<string>();
    for (const data of markers) {
      seen.add(data.id);
      const existing = placed.current.get(data.id);
      if (!existing) {
        const marker = L.marker(toLeaflet(data.position), {
          icon: iconOf(data.picture),
          title: data.label,
          alt: data.label,
          draggable: data.draggable ?? false,
          keyboard: true,
        }).addTo(instance);
        // Capturing `data.id` holds for the marker's whole life, because the id is the key under
        // which it is kept.
        marker.on('click', () => handlers.current.onMarkerTap?.(data.id));
        marker.on('dragend', () =>
          handlers.current.onMarkerDragEnd?.(data.id, fromLeaflet(marker.getLatLng())),
        );
        // The element exists only once the marker is on the map, so the attributes come after
        // `addTo`.
        const element = marker.getElement();
        element?.setAttribute('data-marker-id', data.id);
        element?.setAttribute('role', 'button');
        placed.current.set(data.id, { marker, data });
        continue;
      }
      const before = existing.data;
      if (!samePicture(before.picture, data.picture)) {
        existing.marker.setIcon(iconOf(data.picture));
        existing.marker.getElement()?.setAttribute('data-marker-id', data.id);
        existing.marker.getElement()?.setAttribute('role', 'button');
      }
      if (
        before.position.latitude !== data.position.latitude ||
        before.position.longitude !== data.position.longitude
      ) {
        existing.marker.setLatLng(toLeaflet(data.position));
      }
      existing.data = data;
    }
    // Whatever the loop above did not see has left the list. Deleting the current entry while
    // iterating a Map skips none of the others.
    for (const [id, { marker }] of placed.current) {
      if (!seen.has(id)) {
        marker.remove();
        placed.current.delete(id);
      }
    }
  }, [markers]);

  return (
    <div ref={box} role="region" aria-label={label} data-testid={testId} style={{ height, width: '100%' }} />
  );
}
