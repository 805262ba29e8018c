/*
 * Feeds the app's data hooks with generated answers, part well-formed and part spoilt, and checks
 * what they hand on. Each test first reads real seeded records from the sandbox, then has
 * `mixedList` blend copies of them with junk, serves the blend through `answerOnce` and repeats
 * the request. The expected value is computed from the same entries, by keeping those marked good
 * in their order. Answers that are wrong as a whole must end in a `WrongShapeError` held in the
 * hook's state. The Qor hooks are mounted with `mountQor`, the Jex ones with the booking harness.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useContext } from 'react';

import { qorWrapper } from '@/test/qorWrapper';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import { usePayment } from '../jex/account/usePayment';
import { useUser } from '../jex/account/useUser';
import { eventually, renderHolder, run, waitUntil } from '../jex/booking/__tests__/harness';
import { useBookings } from '../jex/booking/useBookings';
import { buildOpenApiClient } from '../jex/openApiClient';
import { WrongShapeError } from '../answerChecks';
import { createGridLookup } from '../qor/grid';
import { QorContext } from '../qor/QorContext';
import type { PoiFeature } from '../qor/types';
import { useConfig } from '../qor/useConfig';
import { useDepartures } from '../qor/useDepartures';
import { useIncidents } from '../qor/useIncidents';
import { usePoiDetails } from '../qor/usePoiDetails';

// Answers of the wrong shape, generated: a holder never throws, never hands on a record of the
// wrong shape, and the well-formed records of the same answer still arrive unchanged.

jest.setTimeout(120_000);

/**
 * One sandbox serves the whole file, since starting it is costly compared with the reset before
 * each test. The reset keeps an injected answer left unused by a failed test from reaching the
 * next one.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());
// Dropped records are expected in bulk here, so their warnings are silenced. The spy is set anew
// before each test because `restoreAllMocks` removes it afterwards.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Each run makes a real request to the sandbox, so the number of runs is kept well below the
 * default of fast-check.
 */
const RUNS = { numRuns: 15 };
// The first answer waits for the client to be built from the served document, slow on a busy machine.
const FIRST_ANSWER = { timeout: 30_000 };

/** The next answer of the operation is `body`, with status 200. */
const answerOnce = (operationId: string, body: unknown) => sandbox.fail(operationId, { times: 1, status: 200, body });

/** Any JSON value; as a record it matches no schema (the chance of hitting one is nil). */
const junk = fc.jsonValue({ maxDepth: 3 });
/** A value of no field's type but a flag's: wrong for every text, id, number and record field. */
const notScalar = fc.oneof(fc.boolean(), fc.constant(null), fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }));

/**
 * `isGood` is fixed when the entry is generated, so the expectation does not lean on the schemas
 * under test.
 */
type Entry = { isGood: boolean; record: unknown };

/**
 * A list of well-formed records mixed with junk and with well-formed records spoilt by `spoil`
 * (which must make them unusable).
 */
function mixedList(
  goods: readonly unknown[],
  spoil: (record: any, wrong: unknown, choice: number) => unknown,
  bad: fc.Arbitrary<unknown> = junk,
): fc.Arbitrary<Entry[]> {
  // Picks from `goods`, which must not be empty: the upper bound would be -1 and fast-check
  // refuses it. The clone keeps a spoilt copy from altering the seeded record that later entries
  // and expectations use.
  const pick = fc.nat({ max: goods.length - 1 }).map((index) => structuredClone(goods[index]));
  // Yields none to ten entries, so the empty list is covered too. For example good A, the junk 7
  // and A with its name set to null are served as three records, and just the first A is expected
  // back. `choice`, from 0 to 9, lets `spoil` vary which member it breaks.
  return fc.array(
    fc.oneof(
      pick.map((record) => ({ isGood: true, record })),
      bad.map((record) => ({ isGood: false, record })),
      fc.tuple(pick, notScalar, fc.nat({ max: 9 })).map(([record, wrong, choice]) => ({ isGood: false, record: spoil(record, wrong, choice) })),
    ),
    { maxLength: 10 },
  );
}
/**
 * What is served: good and bad records in their generated order, without the marks.
 */
const records = (entries: Entry[]) => entries.map((entry) => entry.record);
/**
 * What must arrive. The comparisons are by position, so a holder that reorders or merges equal
 * records fails as well; the same good record can occur more than once.
 */
const goodOnes = (entries: Entry[]) => entries.filter((entry) => entry.isGood).map((entry) => entry.record);

/** Replaces one member, keeping the rest. */
function withMember<T extends object>(record: T, path: string[], value: unknown): T {
  // The steps before the last key must exist in the record, or the walk throws. Array positions
  // are given as text, such as '0'. Setting undefined leaves the key in place, which `toEqual`
  // treats the same as an absent one.
  const copy: any = structuredClone(record);
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key];
  node[path[path.length - 1]] = value;
  return copy;
}

/**
 * Returns the hook's result beside a `ready` flag, which turns true once the context holds a
 * client. A test needs the flag when its hook has no first value to wait for.
 */
function mountQor<R>(hook: () => R) {
  const view = renderHook(() => ({ hook: hook(), ready: useContext(QorContext).qor !== null }), { wrapper: qorWrapper(sandbox) });
  return view;
}

describe('Qor holders', () => {
  it('incidents: the well-formed ones arrive, nothing else', async () => {
    const { result } = mountQor(() => useIncidents());
    await waitFor(() => expect(result.current.hook.getIncidentsResponse.value?.length).toBeGreaterThan(0), FIRST_ANSWER);
    // Kept before the first injected answer, because `getIncidentsResponse.value` is replaced by
    // later requests.
    const seeded = result.current.hook.getIncidentsResponse.value!;
    const spoilName = (incident: object, wrong: unknown) => withMember(incident, ['name'], wrong);
    await fc.assert(
      fc.asyncProperty(mixedList(seeded, spoilName), async (entries) => {
        // Must come before the request and is used up by it; a run that made no request would
        // leave its answer for the following run.
        await answerOnce('getActiveIncidents', { response: {}, result: records(entries) });
        let value: unknown;
        // The request updates the hook's state, so it runs inside `act`; its return value is
        // carried out through the outer variable.
        await act(async () => {
          value = await result.current.hook.getIncidentsRequest();
        });
        expect(value).toEqual(goodOnes(entries));
      }),
      RUNS,
    );
    // The answer that blanked the app: an incident whose name is an object.
    await answerOnce('getActiveIncidents', { result: [{ issueId: 'a', name: { de: 'x' } }, seeded[0]] });
    // A fixed case beside the generated ones: the bad incident comes first and must not take the
    // good one after it down with it.
    await act(() => result.current.hook.getIncidentsRequest());
    expect(result.current.hook.getIncidentsResponse.value).toEqual([seeded[0]]);
    // A result that is no list at all is a failure, not a crash.
    await answerOnce('getActiveIncidents', { result: { issueId: 'a' } });
    await act(() => result.current.hook.getIncidentsRequest());
    expect(result.current.hook.getIncidentsResponse.error).toBeInstanceOf(WrongShapeError);
  });

  it('details: a wrong optional field is left out, a wrong place is a failure', async () => {
    const id = 'TRIAS:STOP:de:08212:1000';
    const { result } = mountQor(() => usePoiDetails(id));
    await waitFor(() => expect(result.current.hook.getPoiDetailsResponse.value).toBeDefined(), FIRST_ANSWER);
    const place = result.current.hook.getPoiDetailsResponse.value!;
    // Two kinds of answer, told apart below by whether `member` is present: a real place with one
    // property spoilt, or junk in place of the whole record.
    const answers = fc.oneof(
      fc.tuple(fc.constantFrom('name', 'type', 'source', 'distance', 'address', 'extended'), notScalar).map(([member, wrong]) => ({ member, wrong })),
      junk.map((wrongPlace) => ({ wrongPlace })),
    );
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        const served = 'member' in answer ? withMember(place, ['properties', answer.member], answer.wrong) : answer.wrongPlace;
        await answerOnce('getDetails', { response: {}, result: served });
        // Here the state is read rather than the return value, so that value and error can be
        // judged together.
        await act(() => result.current.hook.getPoiDetailsRequest());
        const state = result.current.hook.getPoiDetailsResponse;
        if ('member' in answer) {
          // The record arrives with that one member absent, everything else as it was.
          expect(state.value).toEqual(withMember(place, ['properties', answer.member], undefined));
        } else {
          expect(state.error).toBeInstanceOf(WrongShapeError);
          // The place from the run before must be gone, so a failure does not go on showing old
          // details.
          expect(state.value).toBeUndefined();
        }
      }),
      RUNS,
    );
  });

  it('grid features: the well-formed places of a cell arrive', async () => {
    // The grid lookup is a plain function over a client, so this test needs no mounted hook and
    // builds the client itself.
    const client = (await buildOpenApiClient({ url: sandbox.qorDocument, basicAuth: { username: 'sandbox', password: 'sandbox' } })).apis;
    const query = { platform: 'tolva', lang: 'de', source: 'nextbike', type: 'station' };
    const seeded = (await createGridLookup(client).lookup(['u0ty'], query)).features;
    expect(seeded.length).toBeGreaterThan(0);
    // The members a place cannot do without. The generated choice selects one by remainder: 7 % 5
    // is 2, so `geometry` is replaced as a whole. With choices from 0 to 9 each of the five paths
    // is reached by two of them.
    const required = [['properties', 'id'], ['geometry', 'coordinates'], ['geometry'], ['properties'], ['type']];
    const spoil = (place: PoiFeature, wrong: unknown, choice: number) => withMember(place, required[choice % required.length], wrong);
    await fc.assert(
      fc.asyncProperty(mixedList(seeded, spoil), async (entries) => {
        await answerOnce('getGrid', { result: { u0ty: { type: 'FeatureCollection', features: records(entries) } } });
        // A new lookup for each run, so that whatever an earlier one may hold for this cell cannot
        // stand in for the injected answer.
        const collection = await createGridLookup(client).lookup(['u0ty'], query);
        expect(collection.features).toEqual(goodOnes(entries));
      }),
      RUNS,
    );
  });

  it('trips: the well-formed trips of a page arrive, and paging still reads them', async () => {
    const { result } = mountQor(() => useDepartures());
    // Trips are fetched on request with search parameters, so the wait is for the client and not
    // for a value.
    await waitFor(() => expect(result.current.ready).toBe(true), FIRST_ANSWER);
    const search = { fromLat: 49.0136, fromLng: 8.4044, toLat: 48.995, toLng: 8.45, source: 'merge:triasnextbike', type: 'triasnextbike', limit: 3 };
    const first = (await act(() => result.current.hook.getDeparturesRequest(search)))!;
    const seeded = first.result.features;
    const spoilId = (trip: object, wrong: unknown) => withMember(trip, ['properties', 'connectionId'], wrong);
    await fc.assert(
      fc.asyncProperty(mixedList(seeded, spoilId), fc.option(junk, { nil: undefined }), async (entries, wrongHead) => {
        // The head of the answer is junk in some runs, and the trips must arrive regardless. Both
        // undefined and a generated null fall back to the genuine head, because `??` treats them
        // alike.
        const body = { response: wrongHead ?? first.response, result: { type: 'FeatureCollection', features: records(entries) } };
        await answerOnce('getDepartures', body);
        let trips: unknown;
        await act(async () => {
          trips = (await result.current.hook.getDeparturesRequest(search))?.result.features;
        });
        expect(trips).toEqual(goodOnes(entries));
      }),
      RUNS,
    );
    // Text where the collection belongs fails the answer as a whole, and no parameters for a next
    // page may remain, since there is no page to go on from.
    await answerOnce('getDepartures', { response: {}, result: 'keine Verbindungen' });
    await act(() => result.current.hook.getDeparturesRequest(search));
    expect(result.current.hook.getDeparturesResponse.error).toBeInstanceOf(WrongShapeError);
    expect(result.current.hook.getNextDeparturesRequestParams).toBeNull();
  });

  it('configuration document: members the app reads are of their type or absent', async () => {
    const { result } = mountQor(() => useConfig());
    await waitFor(() => expect(result.current.hook.getConfigResponse.value).toBeDefined(), FIRST_ANSWER);
    const served = result.current.hook.getConfigResponse.value!;
    // For the two dates a generated string has the right type and may stay, which is why the
    // assertions accept text or absence. Junk counts as a wrong document only when it is no
    // record: a record with unknown members could pass as a document in which the known ones are
    // absent.
    const answers = fc.oneof(
      fc.tuple(fc.constantFrom('acceptTermsAndConditionDate', 'privacyNoticeDate', 'vehicleProvider', 'provider'), fc.oneof(notScalar, fc.integer(), fc.string())).map(
        ([member, wrong]) => ({ document: withMember(served, [member], wrong), isWrong: false }),
      ),
      // (The sandbox cannot serve a bare null: it answers its own failure text instead.)
      junk.filter((value) => value !== null && (typeof value !== 'object' || Array.isArray(value))).map((document) => ({ document, isWrong: true })),
    );
    await fc.assert(
      fc.asyncProperty(answers, async ({ document, isWrong }) => {
        await answerOnce('getConfig', document);
        await act(() => result.current.hook.getConfigRequest());
        const { value, error } = result.current.hook.getConfigResponse;
        if (isWrong) {
          expect(error).toBeInstanceOf(WrongShapeError);
          return;
        }
        // `typeof` of an absent member gives 'undefined', so one list covers both allowed
        // outcomes.
        for (const member of ['acceptTermsAndConditionDate', 'privacyNoticeDate']) expect(['string', 'undefined']).toContain(typeof value?.[member]);
        for (const member of ['vehicleProvider', 'provider']) {
          // Null and arrays are also of type 'object', so both are ruled out by name.
          const held = value?.[member];
          expect(held === undefined || (typeof held === 'object' && held !== null && !Array.isArray(held))).toBe(true);
        }
        // Every other member travels unread and unchanged.
        expect(value?.bookingButtons).toEqual(served.bookingButtons);
      }),
      RUNS,
    );
  });
});

describe('Jex holders', () => {
  it('user: wrong personal data is left out, the well-formed provider accounts arrive', async () => {
    const probe = await renderHolder(sandbox, useUser, { login: 'anna' });
    // The client's own user set-up reads the user first; the injected answers are for the holder.
    await eventually(async () => (await sandbox.requests({ operationId: 'getUser' })).length > 0, FIRST_ANSWER.timeout);
    // The genuine user is the base of each served answer; the runs replace one profile member and
    // the list of provider accounts.
    const seeded = (await run(() => probe.current.getUser()))!;
    // Written out here so that the good accounts do not depend on the seed. The second has a null
    // `driverLicense`, which must survive the check as it is.
    const accounts = [
      { mobilityProviderName: 'NextBike', state: 'ACTIVE', externalCustomerReference: '4711' },
      { mobilityProviderName: 'Stadtmobil', state: 'PENDING', driverLicense: null },
    ];
    const spoilName = (account: object, wrong: unknown) => withMember(account, ['mobilityProviderName'], wrong);
    // Both faults are combined in one answer: a wrong member must not cost the accounts, nor a
    // wrong account the rest of the profile. Junk accounts are limited to null and plain values,
    // as a generated object is not certain to be refused.
    const answers = fc.record({
      member: fc.constantFrom('firstName', 'lastName', 'dateOfBirth', 'address', 'privacyNoticeDateAccepted', 'acceptTermsAndConditions'),
      wrong: notScalar,
      providers: mixedList(accounts, spoilName, junk.filter((value) => typeof value !== 'object' || value === null)),
    });
    await fc.assert(
      fc.asyncProperty(answers, async ({ member, wrong, providers }) => {
        // The later spread members win: `initProfile` replaces the seeded one, and within it the
        // wrong value and the mixed accounts replace theirs.
        const served = { ...seeded, initProfile: { ...seeded.initProfile, [member]: wrong, mobilityProviders: records(providers) } };
        await answerOnce('getUser', served);
        const user = await run(() => probe.current.getUser());
        expect(user?.initProfile?.[member]).toBeUndefined();
        expect(user?.initProfile?.mobilityProviders).toEqual(goodOnes(providers));
        expect(user?.userId).toBe(seeded.userId);
      }),
      RUNS,
    );
    // A list where the user record belongs leaves nothing to salvage, so the error is expected in
    // the holder's state.
    await answerOnce('getUser', ['kein', 'Nutzer']);
    await run(() => probe.current.getUser());
    expect(probe.current.user.error).toBeInstanceOf(WrongShapeError);
  });

  it('payments: the payment methods with an id arrive', async () => {
    const probe = await renderHolder(sandbox, usePayment, { login: 'anna' });
    await waitUntil(() => probe.current.payments.value !== undefined, FIRST_ANSWER.timeout);
    // The added method gives the generator a second record to choose from and keeps the list from
    // being empty should the seed hold none.
    const seeded = [
      ...(probe.current.payments.value!.paymentMethods ?? []),
      { paymentMethodId: 'pm-2', label: 'Lastschrift', description: 'POSTDD', isFavorite: false },
    ];
    const spoilId = (method: object, wrong: unknown) => withMember(method, ['paymentMethodId'], wrong);
    await fc.assert(
      fc.asyncProperty(mixedList(seeded, spoilId), async (entries) => {
        // The answer holds just this one member, so the check must also accept a payments answer
        // without the others.
        await answerOnce('getPaymentAccounts', { paymentMethods: records(entries) });
        const payments = await run(() => probe.current.fetchPayments());
        expect(payments?.paymentMethods).toEqual(goodOnes(entries));
        // The stored latest answer is the checked one.
        expect(probe.jex.latestPaymentsResponse).toEqual(payments);
      }),
      RUNS,
    );
  });

  it('bookings: the bookings that are records arrive, a wrong item field is left out', async () => {
    const probe = await renderHolder(sandbox, useBookings, { login: 'anna' });
    await waitUntil(() => probe.current.bookings !== null, FIRST_ANSWER.timeout);
    const seeded = probe.current.bookings!;
    // Narrower than the shared junk: a generated object could count as a booking with none of its
    // known members, so plain values, null and arrays remain.
    const notRecord = junk.filter((value) => typeof value !== 'object' || value === null || Array.isArray(value));
    await fc.assert(
      // A booking has no member it cannot do without; only a booking that is no record is dropped.
      fc.asyncProperty(mixedList(seeded, (_booking, wrong) => wrong, notRecord), async (entries) => {
        await answerOnce('getBookings', { result: records(entries) });
        const bookings = await run(() => probe.current.fetchBookings());
        expect(bookings).toEqual(goodOnes(entries));
      }),
      RUNS,
    );
    // 'morgen' has the right type, text, but is no time. It shows that the field is judged by its
    // content, and that the loss stays inside one item: the item keeps its id and the second
    // booking is untouched.
    const spoilt = withMember(seeded[0], ['bookingItems', '0', 'endTime'], 'morgen');
    await answerOnce('getBookings', { result: [spoilt, seeded[1]] });
    const [first, second] = (await run(() => probe.current.fetchBookings()))!;
    expect(first.bookingItems?.[0].endTime).toBeUndefined();
    expect(first.bookingItems?.[0].bookingItemId).toBe(seeded[0].bookingItems?.[0].bookingItemId);
    expect(second).toEqual(seeded[1]);
  });
});
