import { Capacitor } from '@capacitor/core';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** Where maps start when the device's position cannot be read. */
export const ADDIS_ABABA: GeoPoint = { latitude: 9.03, longitude: 38.74 };

export interface LocationSource {
  /** The device's current position; fails when permission is refused or no position can be had. */
  currentPosition(): Promise<GeoPoint>;
}

/** Hands a position picked on a map to the screen that asked for it. */
export interface PositionPick {
  pick(latitude: number, longitude: number): Promise<void>;
}

const TIMEOUT_MS = 15_000;

/** Latitude limited to -90..90, longitude brought into -180..<180. */
export function normalizePoint(point: GeoPoint): GeoPoint {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  const inRange = point.longitude >= -180 && point.longitude < 180;
  const longitude = inRange ? point.longitude : ((((point.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

export class WebLocationSource implements LocationSource {
  currentPosition(): Promise<GeoPoint> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no location service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(`position unavailable (${error.code}): ${error.message}`)),
        { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
  }
}

export class NativeLocationSource implements LocationSource {
  async currentPosition(): Promise<GeoPoint> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: TIMEOUT_MS });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}

export function createLocationSource(): LocationSource {
  return Capacitor.isNativePlatform() ? new NativeLocationSource() : new WebLocationSource();
}
