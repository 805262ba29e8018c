import { versionLabel } from './versionLabel';

describe('version label', () => {
  const app = (platform: string, buildNumber: string | null = '142') => ({ version: '2.4.0', buildNumber, platform });

  it.each([
    ['Android with an offset', app('android'), '100', 'v. 2.4.0 (42)'],
    ['another platform ignores the offset', app('ios'), '100', 'v. 2.4.0 (142)'],
    ['the web ignores the offset', app('web'), '100', 'v. 2.4.0 (142)'],
    ['Android without an offset', app('android'), undefined, 'v. 2.4.0 (142)'],
    ['Android with an empty offset', app('android'), '', 'v. 2.4.0 (142)'],
    ['Android with a non-numeric offset', app('android'), 'abc', 'v. 2.4.0 (142)'],
    ['an offset read as far as its digits go', app('android'), '100x', 'v. 2.4.0 (42)'],
    ['a build number that is not a number', app('android', 'dev'), '100', 'v. 2.4.0'],
    ['no build number', app('android', null), '100', 'v. 2.4.0'],
  ])('%s', (_case, version, offset, expected) => {
    expect(versionLabel(version, offset)).toBe(expected);
    expect(versionLabel(version, offset)).not.toContain('NaN');
  });
});
