import type { Page } from '@playwright/test';

import { acceptNewerTerms, expect, logIn, startAsReturningUser, test } from './fixtures';

// A new passenger's first start with location refused, walked as a guest: every screen speaks
// German, no control sits inside another, and the app sends nothing the backend has to refuse.

// Words a German screen never shows, as text or as a name for screen readers: the controls' own
// English defaults and English month and weekday abbreviations.
const ENGLISH = /\b(Map|Go back|Back|Close|Search|Loading|Bottom [Ss]heet|Avatar|Toggle|Zoom in|Zoom out|Mar|May|Jun|Jul|Sep|Oct|Dec|Mon|Tue|Wed|Thu|Fri|Sat|Sun)\b/;

/** What the page says: its visible text and the names, titles and placeholders a screen reader meets. */
const spokenTexts = (page: Page) =>
  page.evaluate(() => {
    const names = [...document.querySelectorAll('[aria-label], [title], [alt], [placeholder], [aria-roledescription]')]
      .filter((element) => !element.closest('[aria-hidden="true"]'))
      .flatMap((element) =>
      ['aria-label', 'title', 'alt', 'placeholder', 'aria-roledescription'].map((name) => element.getAttribute(name) ?? ''),
    );
    return [document.body.innerText, ...names].filter((text) => text.trim() !== '');
  });

/** Buttons inside buttons, as the accessibility tree would hold them (hidden parts left out). */
const nestedButtons = (page: Page) =>
  page.evaluate(() => {
    const BUTTON = 'button, [role="button"]';
    return [...document.querySelectorAll(BUTTON)]
      .filter((element) => !element.closest('[aria-hidden="true"]') && element.parentElement?.closest(BUTTON))
      .map((element) => (element as HTMLElement).innerText || element.getAttribute('aria-label') || element.outerHTML.slice(0, 80));
  });

async function expectGermanControls(page: Page, where: string) {
  const english = (await spokenTexts(page)).filter((text) => ENGLISH.test(text)).map((text) => text.match(ENGLISH)?.[0]);
  expect(english, `English on ${where}`).toEqual([]);
  expect(await nestedButtons(page), `nested buttons on ${where}`).toEqual([]);
}

test('a guest starts without location: wizard, map, a stop, a trip, the booking hub and the account, all German and nothing refused', async ({ page, pageErrors }) => {
  // The sandbox's answers of 400 and above to what the app itself asked for.
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400 && /\/(jex|qor|identity)\//.test(response.url())) refused.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');

  await page.getByRole('checkbox', { name: /Datenschutzhinweise/ }).click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();

  // The page indicator follows the pages and names them; the dots are no buttons.
  await expect(page.getByText('Alles außer beamen.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Seite 1 von 4' })).toBeVisible();
  await expectGermanControls(page, 'the intro');
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByRole('img', { name: 'Seite 2 von 4' })).toBeVisible();
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByRole('img', { name: 'Seite 3 von 4' })).toBeVisible();
  await page.getByRole('button', { name: 'Überspringen' }).click();

  await expect(page.getByText('Gleich am Ziel')).toBeVisible();
  await page.getByRole('button', { name: 'Überspringen' }).click();
  await page.getByRole('button', { name: 'Ablehnen' }).click();

  // Location refused: "Weiter" says why nothing moves; "Überspringen" goes on.
  await expect(page.getByText('Ortung zulassen')).toBeVisible();
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByText(/^Die Ortung ist nicht erlaubt\./)).toBeVisible();
  await expect(page.getByText('Ortung zulassen')).toBeVisible();
  await page.getByRole('button', { name: 'Überspringen' }).click();

  // A guest lands on the map, under the dialog of current disruptions.
  await page.getByRole('button', { name: 'Verstanden' }).click();
  await expect(page.getByRole('region', { name: 'Karte' })).toBeVisible();
  await expectGermanControls(page, 'the home map');

  // A stop through the search chip, a button like any other.
  await page.getByRole('button', { name: 'Suche' }).click();
  await page.getByRole('textbox', { name: 'Suche' }).fill('Hauptbahn');
  await page.getByTestId(/^search\.row\.result\./).filter({ hasText: 'Hauptbahnhof' }).first().click();
  await expect(page.getByTestId('poiDetail.title')).toHaveText('Hauptbahnhof', { timeout: 15_000 });
  await expect(page.getByTestId('poiDetail.departure.countdown').first()).toBeVisible();
  await expectGermanControls(page, 'the stop');
  await page.getByRole('button', { name: 'Zurück' }).click();

  // The route tab waits for a destination, and says that "Mein Standort" is only the city centre.
  await page.getByRole('tab', { name: 'Route' }).click();
  await expect(page.getByRole('button', { name: 'Mein Standort' })).toBeVisible();
  await expect(page.getByText('Ihr Standort ist nicht bekannt: „Mein Standort“ steht für die Stadtmitte von Brennholm.')).toBeVisible();
  await expect(page.getByText('Bitte wählen Sie einen Start- und Zielort.')).toBeVisible();
  await page.getByRole('button', { name: 'Ziel eingeben...' }).click();
  await page.getByRole('textbox', { name: 'Suche' }).fill('Technolog');
  await page.getByTestId(/^search\.row\./).filter({ hasText: 'Technologiepark' }).first().click();
  await expect(page.getByRole('button', { name: /^\d\d:\d\d – \d\d:\d\d/ }).first()).toBeVisible({ timeout: 15_000 });
  await expectGermanControls(page, 'the trip search');

  // The booking hub tells a guest why it lists nothing and offers the login.
  await page.getByRole('tab', { name: 'Buchen' }).click();
  await expect(page.getByText('Melden Sie sich an, um Ihre Buchungen hier zu sehen.')).toBeVisible();
  await expectGermanControls(page, 'the booking hub');
  // The ticket purchase prices its offers with its own parameters only.
  await page.getByRole('button', { name: 'Fahrkarten' }).click();
  await expect(page.getByRole('heading', { name: 'TVX Ticket buchen' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Einzel' })).toBeVisible();
  await expectGermanControls(page, 'the ticket purchase');
  await page.getByRole('button', { name: 'Zurück' }).click();

  await page.getByRole('tab', { name: 'Konto' }).click();
  await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await expectGermanControls(page, 'the account tab');

  expect(refused).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('on the web the bike scanner offers the number field and no torch without a camera', async ({ page, pageErrors }) => {
  await page.addInitScript(() => window.localStorage.setItem('onboarding', 'finished'));
  await page.goto('/');
  await page.getByRole('checkbox', { name: /Datenschutzhinweise/ }).click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await page.getByRole('button', { name: 'Verstanden' }).click();
  await page.getByRole('tab', { name: 'Buchen' }).click();
  await page.getByRole('button', { name: 'TVX.nextbike' }).click();
  await page.getByRole('button', { name: 'Fahrrad mieten' }).click();
  await expect(page.getByRole('textbox', { name: 'Nummereingabe' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Taschenlampe/ })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("anna's booking hub names her ticket card in German and holds no button in a button", async ({ page, pageErrors }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await logIn(page, 'anna');
  await acceptNewerTerms(page);
  await page.getByRole('tab', { name: 'Buchen' }).click();
  await expect(page.getByRole('button', { name: /Tageskarte Stadt/ })).toBeVisible();
  await expect(page.getByText('Melden Sie sich an, um Ihre Buchungen hier zu sehen.')).toHaveCount(0);
  await expectGermanControls(page, "anna's booking hub");
  expect(pageErrors).toEqual([]);
});
