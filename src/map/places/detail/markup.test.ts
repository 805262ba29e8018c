import { descriptionRuns } from './descriptionMarkup';
import { bikeTypesAtStation, departureBoard, uniqueServingLines } from './departureBoard';
import type { PoiFeature } from '@/services/qor';

const plain = (text: string) => ({ text, bold: false, underline: false });
const bold = (text: string) => ({ text, bold: true, underline: false });

describe('station description markup', () => {
  it.each([
    ['plain text', 'Hinter dem Bahnhof', [plain('Hinter dem Bahnhof')]],
    ['bold and underline', 'Zufahrt <strong>nur</strong> über <u>Hof</u>', [plain('Zufahrt '), bold('nur'), plain(' über '), { text: 'Hof', bold: false, underline: true }]],
    ['nested styles', '<strong>a<u>b</u></strong>', [bold('a'), { text: 'b', bold: true, underline: true }]],
    ['line breaks in every spelling', 'a<br>b<BR/>c< br />d', [plain('a\nb\nc\nd')]],
    ['paragraphs become lines', '<p>Erste</p><p class="x">Zweite</p>', [plain('Erste\nZweite')]],
    ['a script is only its text', '<script>alert(1)</script>ok', [plain('alert(1)ok')]],
    ['a link is only its text', 'Siehe <a href="https://example.org">hier</a>', [plain('Siehe hier')]],
    ['other tags drop out around styled text', '<div><span class="x">Zufahrt</span> <strong>Hof</strong></div><img src="x.png"/>', [plain('Zufahrt '), bold('Hof')]],
    ['entities are decoded once', 'A &amp; B &lt;strong&gt; &#252;ber &#x2014; &bogus;', [plain('A & B <strong> über — &bogus;')]],
    ['an unclosed bold runs to the end', 'a<strong>b', [plain('a'), bold('b')]],
    ['a stray closing tag does nothing', 'a</strong>b', [plain('ab')]],
    ['a lone bracket is text', 'a < b > c <strong', [plain('a < b > c <strong')]],
    ['nothing', undefined, []],
  ])('%s', (_label, html, runs) => {
    expect(descriptionRuns(html)).toEqual(runs);
  });
});

const NOW = Date.UTC(2026, 0, 5, 10, 0);
const departure = (real: number | undefined, scheduled: number | undefined, more: { status?: string; platform?: string; platformType?: string } = {}) => ({
  stop: { properties: { extended: { realDepartureTime: real, scheduledDepartureTime: scheduled, platform: more.platform, platformType: more.platformType } } },
  vehicle: { properties: { destination: 'Ziel', lineNumber: 'S1', extended: { realtimeStatus: more.status } } },
});
const min = (minutes: number) => NOW + minutes * 60_000;

describe('departure board', () => {
  it.each([
    ['30 s away', departure(undefined, NOW + 30_000), { kind: 'now' }, undefined],
    ['already gone', departure(min(-3), min(-3)), { kind: 'now' }, undefined],
    ['59.9 minutes away', departure(min(59.9), min(59.9)), { kind: 'minutes', minutes: 59 }, undefined],
    ['90 s late reads + 2, as on the trip cards', departure(min(10) + 90_000, min(10)), { kind: 'minutes', minutes: 11 }, 2],
    ['70 s late is one minute', departure(min(10) + 70_000, min(10)), { kind: 'minutes', minutes: 11 }, 1],
    ['20 s late is on time', departure(min(10) + 20_000, min(10)), { kind: 'minutes', minutes: 10 }, undefined],
    ['2 minutes early is not late', departure(min(8), min(10)), { kind: 'minutes', minutes: 8 }, undefined],
    ['75 minutes away', departure(undefined, min(75)), { kind: 'time', time: min(75) }, undefined],
    ['cancelled trip', departure(min(5), min(5), { status: 'TRIP_CANCELLED' }), { kind: 'cancelled' }, undefined],
    ['cancelled departure', departure(min(90), min(90), { status: 'DEPARTURE_CANCELLED' }), { kind: 'cancelled' }, undefined],
  ])('%s', (_label, entry, countdown, delay) => {
    const [row] = departureBoard([entry], NOW);
    expect(row.countdown).toEqual(countdown);
    expect(row.delayMinutes).toBe(delay);
  });

  it('sorts by the real time, else the scheduled one, and reads platform and strike', () => {
    const rows = departureBoard(
      [
        departure(undefined, min(20), { platform: '3', platformType: 'BUS_PLATFORM' }),
        departure(min(12), min(5), { status: 'TRIP_CANCELLED' }),
        departure(undefined, min(8), { platform: '' }),
        null as never,
      ],
      NOW,
    );
    expect(rows.map((row) => row.scheduledTime)).toEqual([min(8), min(5), min(20)]);
    expect(rows.map((row) => row.platform)).toEqual([undefined, undefined, '3']);
    expect(rows[2].platformType).toBe('BUS_PLATFORM');
    expect(rows[1].cancelled).toBe(true);
    expect(rows[1].delayMinutes).toBe(7);
  });
});

describe('stop and station lists', () => {
  it('keeps the first serving line of each number', () => {
    const lines = ['S1', 'S1', '2'].map((lineNumber, index) => ({ properties: { lineNumber, operator: `op${index}` } }));
    expect(uniqueServingLines(lines).map((line) => `${line.lineNumber}/${line.operator}`)).toEqual(['S1/op0', '2/op2']);
    expect(uniqueServingLines(undefined)).toEqual([]);
  });

  it('counts the bike types in order of first appearance', () => {
    const station = (types: unknown[]) =>
      ({ type: 'Feature', geometry: { type: 'Point', coordinates: [0, 0] }, properties: { id: 's', extended: { vehicles: types.map((bikeType) => ({ properties: { extended: { bikeType } } })) } } }) as PoiFeature;
    expect(bikeTypesAtStation(station([6, 4, 6]))).toEqual([
      { bikeType: '6', amountAvailable: 2 },
      { bikeType: '4', amountAvailable: 1 },
    ]);
    expect(bikeTypesAtStation(station([]))).toEqual([]);
  });
});
