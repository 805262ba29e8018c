import { loginAs } from '../src/test/login';

export type BookedHomeZone = { lat: number; lng: number; radius: number; nickname: string };

/**
 * Books a home zone for a demo user straight at the sandbox's Jex, as the app's booking would,
 * so a journey can start with an active zone. `baseURL` is the sandbox the web app talks to.
 */
export async function bookHomeZoneFor(baseURL: string, login: string, zone: BookedHomeZone): Promise<void> {
  const tokens = await loginAs(baseURL, login);
  const response = await fetch(`${baseURL}/jex/users/${tokens.claims.sub}/home-zones`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(zone),
  });
  if (!response.ok) throw new Error(`Booking the home zone failed: ${response.status} ${await response.text()}`);
}

/** The device draft as the home-zone map stores it (both validity ends 0, no zone id). */
export const homeZoneDraftText = (nickName: string, radius: number, lat: number, lng: number, price: number | null) =>
  JSON.stringify({ bookingDate: 0, ticketValidityStart: 0, ticketValidityEnd: 0, homeZone: { nickName, radius, geoLocation: { lat, lng }, price } });
