import { LINES, type Feature } from './places';

// The departure board of a stop: the next hour of every line that serves it. Times follow each
// line's headway from the full hour, so the board is the same for the same minute. Three more of
// the first line are always there: one leaving within the minute, one cancelled and one 75
// minutes ahead, so every kind of row can be seen at any time.
const MINUTE = 60_000;

export function departureList(stop: Feature, now: number, count = 12) {
  const servingLines = (stop.properties.extended?.servingLines ?? []) as { properties: { lineNumber: string } }[];
  const entries: { at: number; delay: number; lineIndex: number; trip: number; cancelled?: boolean }[] = [];
  servingLines.forEach(({ properties }, lineIndex) => {
    const line = LINES.find((candidate) => candidate.lineNumber === properties.lineNumber);
    if (!line) return;
    const headway = line.headwayMinutes * MINUTE;
    // Lines at one stop are offset so they do not all leave together.
    const phase = ((lineIndex * 3 + stop.properties.name.length) % line.headwayMinutes) * MINUTE;
    const hourStart = Math.floor(now / (60 * MINUTE)) * 60 * MINUTE;
    for (let at = hourStart + phase - headway; at < now + 75 * MINUTE; at += headway) {
      const trip = Math.round(at / headway);
      const delay = trip % 4 === 1 ? 3 * MINUTE : 0;
      if (at + delay >= now) entries.push({ at, delay, lineIndex, trip });
    }
  });
  const regular = entries.sort((a, b) => a.at + a.delay - (b.at + b.delay)).slice(0, count);
  const fixed = servingLines.length
    ? [
        { at: now + 20_000, delay: 0, lineIndex: 0, trip: 0 },
        { at: now + 10 * MINUTE, delay: 0, lineIndex: 0, trip: 1, cancelled: true },
        { at: now + 75 * MINUTE, delay: 0, lineIndex: 0, trip: 2 },
      ]
    : [];
  return [...regular, ...fixed]
    .filter(({ lineIndex }) => LINES.some((candidate) => candidate.lineNumber === servingLines[lineIndex].properties.lineNumber))
    .map(({ at, delay, lineIndex, trip, cancelled }) => {
      const line = LINES.find((candidate) => candidate.lineNumber === servingLines[lineIndex].properties.lineNumber)!;
      const towardsEnd = trip % 2 === 0;
      return {
        stop: {
          type: 'Feature',
          geometry: stop.geometry,
          properties: {
            id: stop.properties.id,
            name: stop.properties.name,
            type: 'station',
            source: 'TRIAS',
            extended: {
              platform: line.type === 'suburbanTrain' ? (towardsEnd ? '1' : '2') : towardsEnd ? 'A' : 'B',
              platformType: line.type === 'suburbanTrain' ? 'TRAIN_PLATFORM' : 'BUS_PLATFORM',
              scheduledDepartureTime: at,
              realDepartureTime: at + delay,
            },
          },
        },
        vehicle: {
          type: 'Feature',
          geometry: stop.geometry,
          properties: {
            id: `trias:${line.operator}:${line.lineNumber}:${trip}`,
            lineNumber: line.lineNumber,
            operator: line.operator,
            type: line.type,
            source: 'TRIAS',
            destination: towardsEnd ? line.to : line.from,
            // One trip in nine is cancelled.
            extended: { realtimeStatus: cancelled || trip % 9 === 4 ? 'TRIP_CANCELLED' : 'PUNCTUAL' },
          },
        },
      };
    });
}
