import { XMLParser } from 'fast-xml-parser';

import { getRedirectUri } from '../../src/services/authSession/redirectUri';
import { settings } from '../../src/services/settings';
import { createReturnLink } from '../../src/platform/returnLinks/returnLinks';
import { PARTNER_APP_ADDRESS, partnerAppLink } from '../../src/booking/stadtmobil/stadtmobilRules';
import { mergedPermissions, prebuildAndroid, takesView, type NativeProject } from './nativeProject';

// A device build: the app's links are made from its own scheme.
jest.mock('expo-constants', () => jest.requireActual('../../src/test/deviceBuild').deviceBuildConstants());

let project: NativeProject;
beforeAll(() => {
  project = prebuildAndroid();
});
afterAll(() => project?.remove());

const VIEW_LINK = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'];

describe('the release manifest', () => {
  it('asks for the network, the position (trips and map from where the user is) and the camera (bike scan), nothing more', () => {
    expect(mergedPermissions(project)).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
  });

  it("takes the login callback and the payment returns through the app's scheme, and exports nothing else", () => {
    const exported = [project.main, ...project.libraries].flatMap((manifest) => manifest.components.filter((component) => component.exported));
    expect(exported.map((component) => component.name)).toEqual(['.MainActivity']);
    const links = exported[0].filters.filter((filter) => filter.actions.includes('android.intent.action.VIEW'));
    expect(links.flatMap((filter) => filter.data.map((data) => data['android:scheme']))).toEqual([settings.URI_SCHEME]);
    const returns = [getRedirectUri(), ...['logpay', 'paypal'].map((host) => createReturnLink(settings.URI_SCHEME, host, { state: 'success' }))];
    for (const url of returns) expect({ url, taken: links.some((filter) => takesView(filter, url, VIEW_LINK)) }).toEqual({ url, taken: true });
  });

  it("declares the car-sharing partner's scheme, which the partner button's availability check asks about", () => {
    const period = { start: Date.parse('2026-03-02T08:00:00Z'), end: Date.parse('2026-03-02T10:00:00Z') };
    const bookingLink = partnerAppLink({ properties: { bookingId: 7, geometry: { coordinates: [8.4, 49] } } }, period);
    for (const url of [PARTNER_APP_ADDRESS, bookingLink]) {
      expect({ url, declared: project.main.queries.some((intent) => takesView(intent, url)) }).toEqual({ url, declared: true });
    }
  });

  it('allows no clear-text traffic; only the debug variants reach the development server without TLS', () => {
    expect(project.main.application['android:usesCleartextTraffic']).toBe('false');
    expect(project.main.application['android:networkSecurityConfig']).toBeUndefined();
    expect(project.libraries.filter((manifest) => manifest.application['android:usesCleartextTraffic'] === 'true').map((manifest) => manifest.file)).toEqual([]);
    const clearText = Object.entries(project.variants).filter(([, manifest]) => manifest.application['android:usesCleartextTraffic'] !== undefined);
    expect(clearText.map(([variant]) => variant).filter((variant) => !variant.startsWith('debug'))).toEqual([]);
  });
});

// A file of the app's private storage under the backup rules' domains.
type StoredFile = { domain: 'database' | 'sharedpref' | 'file'; path: string };
const UNDER_ROOT = { database: 'databases', sharedpref: 'shared_prefs', file: 'files' };
type Rule = { domain: string; path?: string };

function isCopied(rules: Record<string, { include?: Rule[]; exclude?: Rule[] } | undefined>, section: string, file: StoredFile): boolean {
  // A preferences file is named without its ".xml".
  const named = (rulePath: string, filePath: string) => filePath === rulePath || (file.domain === 'sharedpref' && filePath === `${rulePath}.xml`);
  const within = (rulePath: string | undefined, filePath: string) =>
    rulePath === undefined || rulePath === '.' || named(rulePath, filePath) || filePath.startsWith(`${rulePath}/`);
  const matches = (rule: Rule) =>
    (rule.domain === file.domain && within(rule.path, file.path)) || (rule.domain === 'root' && within(rule.path, `${UNDER_ROOT[file.domain]}/${file.path}`));
  const { include = [], exclude = [] } = rules[section] ?? {};
  return (include.length === 0 || include.some(matches)) && !exclude.some(matches);
}

describe('backups of the app data', () => {
  const STORES: [string, StoredFile][] = [
    // The key-value store: the device booking cache with its ticket codes, the user's drafts.
    ['the key-value store', { domain: 'database', path: 'RKStorage' }],
    ['the secure store', { domain: 'sharedpref', path: 'SecureStore.xml' }],
    ["the native modules' preferences", { domain: 'sharedpref', path: 'preferences.xml' }],
    ["the app's files", { domain: 'file', path: 'cache.json' }],
  ];

  it('are off', () => {
    expect(project.main.application['android:allowBackup']).toBe('false');
  });

  // From Android 12 on, the device-to-device transfer ignores allowBackup and follows these rules only.
  it.each(STORES)('leave out %s, in the cloud and on a transfer to a new device', (_name, file) => {
    const reference = project.main.application['android:dataExtractionRules'];
    expect(reference).toMatch(/^@xml\//);
    const xml = project.readResource(reference);
    const parsed = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', isArray: (name) => name === 'include' || name === 'exclude' }).parse(xml);
    const rules = parsed['data-extraction-rules'] ?? {};
    expect({ cloud: isCopied(rules, 'cloud-backup', file), transfer: isCopied(rules, 'device-transfer', file) }).toEqual({ cloud: false, transfer: false });
  });
});
