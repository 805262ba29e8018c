import { isAppLink } from '@/shell';
import { mailLink, phoneLink, webLink } from './imprintLinks';

describe('imprint links', () => {
  it.each([
    [phoneLink('+49 000 0000000'), 'tel:+490000000000'],
    [phoneLink(' 0721 / 555-0101 '), 'tel:07215550101'],
    [mailLink('info@sentorix.example.com'), 'mailto:info@sentorix.example.com'],
    [mailLink(' info@sentorix.example.com '), 'mailto:info@sentorix.example.com'],
    [webLink('www.sentorix.example.com'), 'https://www.sentorix.example.com'],
    [webLink('https://www.sentorix.example.com'), 'https://www.sentorix.example.com'],
  ])('%p is %p, a link the app opens', (link, expected) => {
    expect(link).toBe(expected);
    expect(isAppLink(link)).toBe(true);
  });
});
