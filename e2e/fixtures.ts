import { test as base, expect, type Page } from '@playwright/test';

// Every journey starts from fresh sandbox state and records the page errors it meets.
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: async ({ page, request }, use) => {
    await request.post('/__sandbox/reset');
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
});

export { expect };

export async function sandboxRequests(page: Page, filter: { operationId?: string; path?: string } = {}) {
  const query = new URLSearchParams(filter as Record<string, string>).toString();
  return (await page.request.get(`/__sandbox/requests?${query}`)).json();
}
