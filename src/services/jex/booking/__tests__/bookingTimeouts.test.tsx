import { NEXTBIKE_BIKES } from '../../../../../sandbox/seed/places';
import { startTestSandbox, type TestSandbox } from '@/test/sandbox';
import type { Booking, PoiFeatureLike } from '../types';
import { BookingOutcomeUnknownError } from '../checkedCreate';
import { useNextbikeBookings } from '../useNextbikeBookings';
import { usePublicTransportBooking } from '../usePublicTransportBooking';
import { useStadtmobilBookings } from '../useStadtmobilBookings';
import { pause, renderHolder, run, waitUntil } from './harness';
import { carTrip, ticketTrip } from './trips';

// A booking request that got no answer in time may still be carried out by the backend. These
// tests give the Jex operations a time-out of one second and let the sandbox answer later.

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const TIMEOUT_MS = 1000;

const bike = NEXTBIKE_BIKES[3] as unknown as PoiFeatureLike;

type Write = { write: string; book: () => Promise<Booking | undefined>; state: () => { loading: boolean; error?: unknown } };
type Writer = { name: string; render: () => Promise<Write> };

const WRITERS: Writer[] = [
  {
    name: 'a ticket purchase',
    render: async () => {
      const probe = await renderHolder(sandbox, usePublicTransportBooking, { login: 'anna', timeoutMs: TIMEOUT_MS });
      return {
        write: 'ticket',
        book: () => probe.current.createBookingRequest({ isBooking: true, publicTransportTrips: [ticketTrip] }),
        state: () => probe.current.createBookingResponse,
      };
    },
  },
  {
    name: 'a car booking',
    render: async () => {
      const probe = await renderHolder(sandbox, useStadtmobilBookings, { login: 'anna', timeoutMs: TIMEOUT_MS });
      return {
        write: 'car',
        book: () => probe.current.createStadtmobilBookingRequest({ isBooking: true, carSharingTrips: [carTrip(1, 2)] }),
        state: () => probe.current.createStadtmobilBookingResponse,
      };
    },
  },
  {
    name: 'a bike rental',
    render: async () => {
      const probe = await renderHolder(sandbox, useNextbikeBookings, { login: 'anna', timeoutMs: TIMEOUT_MS });
      return {
        write: 'bike',
        book: () => probe.current.createStartOpenNextbikeBookingRequest(bike),
        state: () => probe.current.createStartOpenNextbikeBookingResponse,
      };
    },
  },
];

const creations = async () => (await sandbox.requests({ operationId: 'createBooking' })).length;

describe('a booking without an answer in time', () => {
  it.each(WRITERS)('is taken from its late answer in $name', async ({ render }) => {
    const { book } = await render();
    await sandbox.delay('createBooking', TIMEOUT_MS * 1.5);
    const booked = await run(book);
    expect(booked?.bookingId).toBeDefined();
    expect(await creations()).toBe(1);
  });

  it.each(WRITERS)('is not booked again in $name while its outcome is unknown, and is found once it is known', async ({ render }) => {
    const { book, state } = await render();
    // Longer than the time-out and the wait for a late answer together: the booking is made
    // after the app has looked for it.
    await sandbox.delay('createBooking', TIMEOUT_MS * 2.6);
    expect(await run(book)).toBeUndefined();
    await waitUntil(() => !state().loading);
    expect(state().error).toBeInstanceOf(BookingOutcomeUnknownError);
    expect(await creations()).toBe(1);

    // The backend has booked by now; the next press finds that booking and sends none.
    await pause(TIMEOUT_MS);
    await sandbox.delay('createBooking', 0);
    const found = await run(book);
    expect(found?.bookingId).toBeDefined();
    expect(await creations()).toBe(1);
  });

  it('books anew once the late answer was a refusal', async () => {
    const { book, state } = await WRITERS[0].render();
    await sandbox.delay('createBooking', TIMEOUT_MS * 2.6);
    await sandbox.fail('createBooking', { status: 500 });
    await run(book);
    await waitUntil(() => state().error instanceof BookingOutcomeUnknownError);
    await pause(TIMEOUT_MS);
    await sandbox.delay('createBooking', 0);
    expect((await run(book))?.bookingId).toBeDefined();
    expect(await creations()).toBe(2);
  });

  it('says a late refusal is a no, without looking further', async () => {
    const { book, state } = await WRITERS[0].render();
    await sandbox.delay('createBooking', TIMEOUT_MS * 1.5);
    await sandbox.fail('createBooking', { status: 409 });
    await run(book);
    await waitUntil(() => !state().loading);
    expect(state().error).toMatchObject({ status: 409 });
    expect(await sandbox.requests({ operationId: 'getBookings' })).toHaveLength(0);
  });
});
