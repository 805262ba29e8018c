import { expect, startAsReturningUser, test } from './fixtures';

// The support screen of the account tab: the FAQ opens inside the app, the partners' support
// pages outside it.

test('the FAQ opens in the in-app browser, each partner row its support page outside the app', async ({ page, pageErrors }) => {
  // Every opened window is recorded: the in-app browser asks for a popup window, an outside
  // link for a plain new one.
  await page.addInitScript(() => {
    const opened: { url: string; features: string }[] = [];
    (window as unknown as { openedWindows: typeof opened }).openedWindows = opened;
    window.open = (url?: string | URL, _target?: string, features?: string) => {
      opened.push({ url: String(url), features: features ?? '' });
      return null;
    };
  });
  await startAsReturningUser(page);
  await page.goto('/');
  await page.getByTestId('tab-account').click();
  await page.getByText('Kundensupport').first().click();
  await expect(page.getByTestId('support-screen')).toContainText('Sie haben Fragen oder benötigen Hilfe?');
  const opened = () => page.evaluate(() => (window as unknown as { openedWindows: { url: string; features: string }[] }).openedWindows);

  await page.getByTestId('support.faq').click();
  await expect.poll(opened).toHaveLength(1);
  const [faq] = await opened();
  expect(faq.url).toBe('https://www.tolvarent.example.com/faq');
  expect(faq.features).toMatch(/width=\d+/);

  const partners = [
    ['tvx', 'TVX Support', 'https://www.tvx.example.com/kontakt'],
    ['stadtmobil', 'Stadtmobil Support', 'https://www.stadtmobil.example.com/brennholm/kontakt'],
    ['nextbike', 'TVX.nextbike Support', 'https://www.nextbike.example.com/brennholm/kontakt'],
    ['logpay', 'LogPay Support', 'https://www.logpay.example.com/faq'],
  ];
  for (const [index, [id, label, url]] of partners.entries()) {
    const row = page.locator(`[data-testid^="support.${id}"]`).first();
    await expect(row).toContainText(label);
    await row.click();
    await expect.poll(opened).toHaveLength(index + 2);
    const entry = (await opened())[index + 1];
    expect(entry.url).toBe(url);
    expect(entry.features).not.toMatch(/width=/);
  }
  expect(pageErrors).toEqual([]);
});
