import { Linking } from 'react-native';

import { isWebLink, openWebLink } from './openWebLink';

describe('web links from feeds', () => {
  it.each([
    ['https://www.tvx.example/news/1', true],
    ['HTTP://www.tvx.example', true],
    ['  https://www.tvx.example/a?b=1#c  ', true],
    ['https://', false],
    ['https:///pfad', false],
    ['tolvarent://logpay?state=success', false],
    ['tolvarent:/authentication/callback', false],
    ['javascript:alert(1)', false],
    ['mailto:info@tvx.example', false],
    ['tel:+497211234', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//www.tvx.example', false],
    ['https://www.tvx.example/mit leerzeichen', false],
    ['', false],
    [undefined, false],
  ])('%p is a web link: %p', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });

  it('opens a web link trimmed, and nothing else', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openWebLink(' https://www.tvx.example/a ');
    openWebLink('tolvarent://paypal?state=success');
    expect(openURL.mock.calls).toEqual([['https://www.tvx.example/a']]);
    openURL.mockRestore();
  });
});
