/*
 * Answers reverse geocoding requests from a short fixed list, without calling any outside service.
 * The handler validates the coordinates, measures the distance to each known place and builds the
 * answer from the nearest one, provided it lies within REACH_KM. Nothing is stored between
 * requests.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Each place is a single point in decimal degrees, not an area, so the nearest point decides which
 * neighbourhood is named.
 */
interface KnownPlace {
  name: string;
  road: string;
  suburb: string;
  latitude: number;
  longitude: number;
}

/** Places the stand-in knows around Addis Ababa. */
export const knownPlaces: readonly KnownPlace[] = [
  { name: 'Bole', road: 'Bole Road', suburb: 'Bole', latitude: 9.0108, longitude: 38.7613 },
  {
    name: 'Meskel Square',
    road: 'Ras Desta Damtew Street',
    suburb: 'Kirkos',
    latitude: 9.0105,
    longitude: 38.7583,
  },
  { name: 'Piassa', road: 'Churchill Avenue', suburb: 'Arada', latitude: 9.0333, longitude: 38.75 },
  { name: 'Merkato', road: 'Addis Ketema Road', suburb: 'Addis Ketema', latitude: 9.03, longitude: 38.74 },
  { name: 'Kazanchis', road: 'Kazanchis Road', suburb: 'Kirkos', latitude: 9.019, longitude: 38.77 },
  { name: 'CMC', road: 'CMC Road', suburb: 'Yeka', latitude: 9.02, longitude: 38.84 },
  { name: 'Sarbet', road: 'Africa Avenue', suburb: 'Nifas Silk-Lafto', latitude: 8.996, longitude: 38.737 },
  { name: 'Arat Kilo', road: 'King George VI Street', suburb: 'Arada', latitude: 9.0335, longitude: 38.7632 },
];

/** Places farther than this from every known one are not found. */
const REACH_KM = 3;

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. From Bole to
 * Meskel Square the differences of 0.0003 and 0.003 degrees give about 0.33 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  // The cosines shrink the longitude part, because meridians draw closer together away from the
  // equator.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * GET /__dev/geocode/reverse?lat=..&lon=..: answers like Nominatim's reverse look-up ("jsonv2")
 * with the nearest known place, or {"error":"Unable to geocode"} far from all of them.
 */
export function registerDevGeocodeRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { lat?: string; lon?: string } }>('/__dev/geocode/reverse', async (req, reply) => {
    const lat = Number(req.query.lat);
    const lon = Number(req.query.lon);
    // A missing parameter becomes NaN, and NaN passes both range comparisons, so the finite checks
    // are needed to refuse it. The bounds 90 and 180 themselves are accepted.
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return reply
        .code(400)
        .send({ error: { code: 400, message: 'Parameters lat and lon must be numbers.' } });
    }
    let best: KnownPlace | undefined;
    let bestKm = Infinity;
    for (const place of knownPlaces) {
      const km = distanceKm(lat, lon, place.latitude, place.longitude);
      // The strict comparison keeps the earlier place of the list on a tie.
      if (km < bestKm) [best, bestKm] = [place, km];
    }
    // A place exactly 3 km away still counts. This answer keeps status 200, unlike the 400 for bad
    // parameters.
    if (!best || bestKm > REACH_KM) return { error: 'Unable to geocode' };
    // The coordinates returned are those of the place, not of the request: 9.011, 38.76 is
    // answered with Bole's "9.0108" and "38.7613", and place_id 1 from its position in the list.
    return {
      place_id: knownPlaces.indexOf(best) + 1,
      licence: 'Development data of the Gavlin stand-in',
      lat: String(best.latitude),
      lon: String(best.longitude),
      category: 'place',
      type: 'neighbourhood',
      addresstype: 'neighbourhood',
      name: best.name,
      display_name: `${best.name}, ${best.road}, ${best.suburb}, Addis Ababa, Ethiopia`,
      address: {
        road: best.road,
        neighbourhood: best.name,
        suburb: best.suburb,
        city: 'Addis Ababa',
        country: 'Ethiopia',
        country_code: 'et',
      },
    };
  });
}
