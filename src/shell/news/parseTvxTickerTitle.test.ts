import { parseTvxTickerTitle } from './parseTvxTickerTitle';

describe('parseTvxTickerTitle', () => {
  it.each([
    ['S1, S11 - Gleisarbeiten (bis 30.06.)', 'S1, S11', 'Gleisarbeiten', 'bis 30.06.'],
    ['S2 - Umleitung (Teil 2) der Linie (ab Montag)', 'S2', 'Umleitung (Teil 2) der Linie', 'ab Montag'],
    ['5 - Ersatzverkehr - Haltestelle verlegt (heute)', '5', 'Ersatzverkehr - Haltestelle verlegt', 'heute'],
    ['S1 - erste Zeile\nzweite Zeile (heute)', 'S1', 'erste Zeile\nzweite Zeile', 'heute'],
    ['S1\n-\nStörung(heute)', 'S1', 'Störung', 'heute'],
    ['  S4  -   Ausfall   (  morgen  )', 'S4', 'Ausfall', 'morgen'],
    ['S1 - Störung', '', '', ''],
    ['S1-Störung (heute)', '', '', ''],
    ['S1 - Störung (heute) ', '', '', ''],
    ['S1 - Störung (ab\nheute)', '', '', ''],
    ['Linie\nS1 - Störung (heute)', '', '', ''],
    ['', '', '', ''],
  ])('%j', (title, lines, content, timeframe) => {
    expect(parseTvxTickerTitle(title)).toEqual({ lines, content, timeframe });
  });

  it('gives empty texts for an absent title', () => {
    expect(parseTvxTickerTitle(undefined)).toEqual({ lines: '', content: '', timeframe: '' });
  });

  it('stays fast on a long title that almost fits', () => {
    const started = Date.now();
    parseTvxTickerTitle(`S1 ${'- x '.repeat(240)}(`.padEnd(999, ' ') + ')');
    expect(Date.now() - started).toBeLessThan(500);
  });
});
