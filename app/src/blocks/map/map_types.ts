/** What the map wrapper draws; kept apart from Leaflet so screens can name it without loading the map. */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarkerPicture {
  /** Address of the picture (under the app's assets). */
  url: string;
  /** Drawn size in CSS pixels; the marker stands on the middle of its lower edge. */
  width: number;
  height: number;
}

export interface MapMarker {
  /** Identifies the marker in taps and drags (a shop id as text, for example). */
  id: string;
  position: LatLng;
  picture: MapMarkerPicture;
  /** Accessible name of the marker. */
  label: string;
  /** The user may drag it; `onMarkerDragEnd` tells where it was dropped. */
  draggable?: boolean;
}

export interface MapViewProps {
  /** Where the camera starts; later changes move it only when `followCenter` is set. */
  center: LatLng;
  zoom?: number;
  markers: readonly MapMarker[];
  onMarkerTap?: (id: string) => void;
  onMarkerDragEnd?: (id: string, position: LatLng) => void;
  /** A tap on the map itself (not on a marker). */
  onMapTap?: (position: LatLng) => void;
  /** The camera stopped moving (after a pan or zoom by the user or the code). */
  onCameraIdle?: (center: LatLng) => void;
  /** The camera stopped moving: the corners of the region it shows. */
  onRegionIdle?: (region: { northEast: LatLng; southWest: LatLng }) => void;
  /** Moves the camera whenever `center` changes. */
  followCenter?: boolean;
  /** CSS height of the map box (e.g. "45vh"). */
  height: string;
  /** Accessible name of the map region. */
  label: string;
  testId?: string;
}

/** The tile address of the build ("{z}/{x}/{y}" pattern); the public map tiles when none is set. */
export function mapTileUrl(): string {
  const configured = (import.meta.env.VITE_MAP_TILE_URL as string | undefined)?.trim();
  return configured || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
}
