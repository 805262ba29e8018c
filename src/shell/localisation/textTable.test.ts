import fs from 'node:fs';
import path from 'node:path';

import { defaultPlatformConfig } from '@/services/config/defaultPlatformConfig';
import commonDe from './locales/de/common.json';
import formattingDeJson from './locales/de/formatting.json';

type Tree = { [key: string]: string | Tree };

const leaves = (tree: Tree, prefix = ''): [string, string][] =>
  Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[`${prefix}${name}`, value] as [string, string]] : leaves(value, `${prefix}${name}.`),
  );

const commonKeys = new Map(leaves(commonDe as Tree));
// What a lookup in `common` can reach: the table and, beside it, the format templates.
const catalogueKeys = new Map([...commonKeys, ...leaves(formattingDeJson as Tree)]);
const externalKeys = new Map(leaves(defaultPlatformConfig.i18next.de.external as unknown as Tree));

/** A key resolves when it is a text, a plural or context base with variants, or a whole group. */
function resolves(key: string, keys: Map<string, string>): boolean {
  if (keys.has(key)) return true;
  for (const known of keys.keys()) {
    if (known.startsWith(`${key}_`) || known.startsWith(`${key}.`)) return true;
  }
  return false;
}

// Groups and their number of texts: the German table, plus the failure texts of the boundaries and the news tab.
const GROUP_COUNTS: Record<string, number> = {
  ui: 35,
  // Names for controls without a visible text.
  a11y: 5,
  links: 19,
  navigation: 28,
  branding: 10,
  configProvider: 6,
  accountScreen: 21,
  accountManagementScreen: 18,
  categoryScreen: 6,
  loginDataScreen: 7,
  personalDataScreen: 34,
  paymentScreen: 16,
  paymentCard: 4,
  stadtmobilAccountManagementScreen: 60,
  stadtmobilAccountFormSchema: 23,
  nextbikeAccountManagementScreen: 16,
  bookingHomeZoneScreen: 4,
  homeZoneTicketScreen: 25,
  publicTransportTicketScreen: 24,
  bookingCard: 16,
  searchScreen: 5,
  bookingDetailScreen: 1,
  mapHomeZoneScreen: 26,
  mapHomeScreen: 1,
  supportScreen: 12,
  homeZoneFab: 1,
  // One text of our own: the picker's inline message when no address is found.
  locationSelectionMapScreen: 2,
  legalScreen: 4,
  analyticsScreen: 3,
  saveOrBookHomeZoneDialog: 15,
  homeZoneCard: 6,
  verifyEmailDialog: 10,
  acceptTermsAndConditionsDialog: 3,
  acceptPrivacyDialog: 5,
  mobilityProviderTosConfirmationDialog: 12,
  bookingConditionsCompletionDialog: 12,
  imprintScreen: 13,
  connectionSearchScreen: 21,
  connectionTeaser: 11,
  connectionDetails: 16,
  publicTransportBookingScreen: 11,
  publicTransportBookingConfirmationDialog: 6,
  stadtmobilBookingConfirmationDialog: 4,
  singleTicketBookingForm: 14,
  dayTicketBookingForm: 11,
  addOnTicketBookingForm: 5,
  railcard: 7,
  travelersInputDialog: 21,
  shoppingCartItem: 1,
  // Our own: the message of a rental whose lock stayed shut.
  bookingScreen: 64,
  finishedBookingScreen: 5,
  finishedBookingDetailScreen: 20,
  // Our own: the camera permission request and the torch chip's spoken names.
  qrCodeScannerScreen: 17,
  poiDetailsScreen: 10,
  stadtmobilStationDetailScreen: 39,
  nextbikeDetailScreen: 23,
  loginDialog: 3,
  bookingConditionsCompletionSteps: 3,
  mobilityProfileScreen: 32,
  newsScreen: 5,
  errorBoundary: 4,
  onboarding: 25,
  connectionDetailScreen: 9,
  fairtiqDialog: 4,
  favouriteScreen: 11,
  favouriteDialog: 3,
  poiDetailScreen: 4,
};

describe('German text table', () => {
  it('has every group with its number of texts, and no other', () => {
    const counts: Record<string, number> = {};
    for (const key of commonKeys.keys()) {
      const group = key.split('.')[0];
      counts[group] = (counts[group] ?? 0) + 1;
    }
    expect(counts).toEqual(GROUP_COUNTS);
    // Every text sits in one of the groups above.
    expect(commonKeys.size).toBe(Object.values(GROUP_COUNTS).reduce((sum, n) => sum + n, 0));
  });

  it('gives every plural both its forms and uses no old-style plural keys', () => {
    const problems: string[] = [];
    for (const key of commonKeys.keys()) {
      if (key.endsWith('_plural')) problems.push(`${key}: old plural key`);
      if (key.endsWith('_one') && !commonKeys.has(`${key.slice(0, -4)}_other`)) problems.push(`${key}: no _other`);
      if (key.endsWith('_other') && !commonKeys.has(`${key.slice(0, -6)}_one`)) problems.push(`${key}: no _one`);
    }
    expect(problems).toEqual([]);
  });

  it('nests only keys that exist', () => {
    const broken = [...commonKeys].flatMap(([key, text]) =>
      [...text.matchAll(/\$t\(([\w.]+)/g)].map((match) => match[1]).filter((ref) => !resolves(ref, commonKeys)).map((ref) => `${key} -> ${ref}`),
    );
    expect(broken).toEqual([]);
  });

  it('keeps the special characters where the texts need them', () => {
    const holding = (pattern: RegExp) => [...commonKeys].filter(([, text]) => pattern.test(text)).map(([key]) => key);
    expect(holding(/\u00ad/)).toEqual(['mapHomeZoneScreen.onboarding.title_step2', 'publicTransportBookingConfirmationDialog.importantInfoBody']);
    expect(holding(/\u00a0/)).toEqual(['stadtmobilAccountManagementScreen.form.step2.licenseConfirmation']);
    expect(holding(/^$/)).toEqual(['mobilityProviderTosConfirmationDialog.bodyText', 'nextbikeDetailScreen.type']);
    expect(commonKeys.get('bookingCard.interval')).toContain('\nbis ');
  });

  it('keeps two-to-five-segment keys', () => {
    const outliers = [...commonKeys.keys()].filter((key) => {
      const segments = key.split('.').length;
      return segments < 2 || segments > 5;
    });
    expect(outliers).toEqual([]);
  });
});

// Every text key that the app's code names must be in the table. Keys are found as the first
// argument of t(...), as i18nKey values, and as any string literal that starts with a group of
// the table ('ui.tryAgain'), which covers keys kept in data (validation messages, tables).
const SRC = path.resolve(__dirname, '../..');
const GROUPS = new Set(Object.keys(GROUP_COUNTS));

// The built-in configuration document names texts of its own catalogue, not of this table.
const NOT_APP_TEXTS = new Set([path.join(SRC, 'services/config/defaultPlatformConfig.ts')]);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (NOT_APP_TEXTS.has(full)) return [];
    if (entry.isDirectory()) return entry.name === 'test' || entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.(ts|tsx)$/.test(entry.name) ? [full] : [];
  });
}

type Use = { file: string; key: string; ns: 'common' | 'external' };

function keyUses(file: string): Use[] {
  const source = fs.readFileSync(file, 'utf8');
  const uses: Use[] = [];
  const relative = path.relative(SRC, file);
  const namespaceAfter = (index: number) => (/^[^)]{0,200}?\bns:\s*['"]external['"]/.test(source.slice(index)) ? 'external' : 'common');
  for (const match of source.matchAll(/\bt\(\s*(['"`])([\w.]+)\1/g)) {
    uses.push({ file: relative, key: match[2], ns: namespaceAfter(match.index + match[0].length) });
  }
  for (const match of source.matchAll(/\bi18nKey(?:=\{?|:\s*)(['"`])([\w.]+)\1/g)) {
    uses.push({ file: relative, key: match[2], ns: 'common' });
  }
  for (const match of source.matchAll(/(['"`])([a-z][A-Za-z]*\.[\w.]*\w)\1/g)) {
    if (GROUPS.has(match[2].split('.')[0])) uses.push({ file: relative, key: match[2], ns: 'common' });
  }
  return uses;
}

describe('text keys used in the code', () => {
  const uses = sourceFiles(SRC).flatMap(keyUses);

  it('finds the keys this folder uses itself', () => {
    expect(uses.map((use) => use.key)).toEqual(expect.arrayContaining(['formatting.duration']));
  });

  it('are all in the German table', () => {
    const missing = uses
      .filter(({ key, ns }) => !(ns === 'external' ? resolves(key, externalKeys) : resolves(key, catalogueKeys)))
      .map(({ file, key, ns }) => `${file}: ${ns === 'external' ? 'external:' : ''}${key}`);
    expect([...new Set(missing)]).toEqual([]);
  });
});
