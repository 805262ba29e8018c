import { loginAs } from '../../src/test/login';
import { startTestSandbox, type TestSandbox } from '../../src/test/sandbox';

// The sandbox Jex answers only the signed-in user's own resources and checks what the app sends.
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

async function call(token: string | undefined, method: string, path: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}/jex${path}`, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: response.status === 204 || response.status === 302 ? undefined : await response.json() };
}

describe('sandbox Jex access', () => {
  it.each([
    ['GET', 'payments'],
    ['GET', 'bookings'],
    ['GET', 'favorite-locations'],
    ['GET', 'mobility-profile'],
    ['GET', 'home-zones'],
  ])('refuses %s of another user\'s %s, and answers nothing without a token', async (method, resource) => {
    const anna = await loginAs(sandbox.url, 'anna');
    const ben = await loginAs(sandbox.url, 'ben');
    expect((await call(anna.accessToken, method, `/users/${ben.claims.sub}/${resource}`)).status).toBe(403);
    expect((await call(undefined, method, `/users/${anna.claims.sub}/${resource}`)).status).toBe(401);
    expect((await call(anna.accessToken, method, `/users/${anna.claims.sub}/${resource}`)).status).toBe(200);
  });

  it('seeds Anna complete with a card and bookings, and Ben with nothing', async () => {
    const anna = await loginAs(sandbox.url, 'anna');
    const ben = await loginAs(sandbox.url, 'ben');
    expect((await call(anna.accessToken, 'GET', `/users/${anna.claims.sub}`)).body.initProfile).toMatchObject({ isEmailConfirmed: true, firstName: 'Anna' });
    expect((await call(anna.accessToken, 'GET', `/users/${anna.claims.sub}/payments`)).body.paymentMethods).toHaveLength(1);
    expect((await call(anna.accessToken, 'GET', `/users/${anna.claims.sub}/bookings`)).body.result.length).toBeGreaterThan(0);
    expect((await call(ben.accessToken, 'GET', `/users/${ben.claims.sub}`)).body.initProfile).toEqual({ isEmailConfirmed: false });
    expect((await call(ben.accessToken, 'GET', `/users/${ben.claims.sub}/payments`)).body.paymentMethods).toEqual([]);
  });

  it('refuses a ticket booking from a user who does not meet the booking conditions', async () => {
    const ben = await loginAs(sandbox.url, 'ben');
    const trip = { featureData: '{}', featureName: 'Marktplatz', mobilityProviderNumber: 1, numberOfPassengers: 1, numberOfZones: '1', price: 250, startingStation: 'x', ticketId: '101' };
    const answer = await call(ben.accessToken, 'POST', `/users/${ben.claims.sub}/bookings`, { isBooking: true, publicTransportTrips: [trip] });
    expect(answer.status).toBe(403);
  });

  it('sends a cancelled payment registration back to the cancel link, which confirms nothing', async () => {
    const ben = await loginAs(sandbox.url, 'ben');
    const links = { URLOnSuccess: 'tolvarent://logpay?state=success', URLForCancellation: 'tolvarent://logpay?state=cancel' };
    const { body } = await call(ben.accessToken, 'POST', `/users/${ben.claims.sub}/payments/logpay`, links);
    const page = await fetch(`${body.url}?outcome=cancel`, { redirect: 'manual' });
    expect(page.headers.get('location')).toBe(links.URLForCancellation);
    expect((await call(ben.accessToken, 'POST', `/users/${ben.claims.sub}/payments/logpay/confirm`)).status).toBe(409);
  });
});
