/** A place found at a position. */
export interface Place {
  name?: string;
  street?: string;
}

export interface Geocoder {
  /**
   * The places at a position, nearest first, named in `locale`; none when nothing is known there. `signal`
   * stops a look-up that is no longer waited for.
   */
  placesAt(latitude: number, longitude: number, locale: string, signal?: AbortSignal): Promise<Place[]>;
}

type Json = Record<string, unknown>;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** Reads a reverse-geocoding answer in Nominatim's format ("jsonv2"). */
export function placesFromNominatim(body: unknown): Place[] {
  if (!body || typeof body !== 'object' || Array.isArray(body) || 'error' in body) return [];
  const answer = body as Json;
  const address = (answer.address && typeof answer.address === 'object' ? answer.address : {}) as Json;
  const street = textOf(address.road) ?? textOf(address.pedestrian) ?? textOf(address.footway);
  const name =
    textOf(answer.name) ??
    textOf(address.neighbourhood) ??
    textOf(address.suburb) ??
    textOf(address.city_district) ??
    textOf(answer.display_name)?.split(',')[0]?.trim();
  if (!name && !street) return [];
  return [{ name, street }];
}

/**
 * Reverse geocoding over HTTP in Nominatim's format; the service's address is a
 * setting (development points it at the stand-in, which knows places around Addis Ababa).
 */
export class NominatimGeocoder implements Geocoder {
  constructor(
    private readonly reverseUrl: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async placesAt(
    latitude: number,
    longitude: number,
    locale: string,
    signal?: AbortSignal,
  ): Promise<Place[]> {
    const url = new URL(this.reverseUrl);
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    url.searchParams.set('zoom', '18');
    url.searchParams.set('addressdetails', '1');
    url.searchParams.set('accept-language', locale);
    const response = await this.fetchImpl(url.toString(), {
      headers: { Accept: 'application/json' },
      signal,
    });
    if (!response.ok) throw new Error(`address look-up answered ${response.status}`);
    return placesFromNominatim(await response.json());
  }
}
