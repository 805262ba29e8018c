// Small geodesy helpers for the seeded city. Distances are good to a few metres at this scale.
export const HOME = { lat: 49.0136, lng: 8.4044 };

const KM_PER_DEG_LAT = 111.32;
const kmPerDegLng = (lat: number) => 111.32 * Math.cos((lat * Math.PI) / 180);

/** The position `north` and `east` kilometres from the city centre. */
export const offset = (north: number, east: number) => ({
  lat: Number((HOME.lat + north / KM_PER_DEG_LAT).toFixed(6)),
  lng: Number((HOME.lng + east / kmPerDegLng(HOME.lat)).toFixed(6)),
});

/** Distance in metres. */
export function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const north = (a.lat - b.lat) * KM_PER_DEG_LAT;
  const east = (a.lng - b.lng) * kmPerDegLng((a.lat + b.lat) / 2);
  return Math.round(Math.hypot(north, east) * 1000);
}

/** A deterministic pseudo-random sequence (mulberry32). */
export function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
