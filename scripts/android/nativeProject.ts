// The native Android project as `expo prebuild` generates it from app.config.ts and its config
// plugins, in a temporary copy of the project: the tree itself keeps no android/ folder. It needs
// no Android SDK and no network.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XMLParser } from 'fast-xml-parser';

import { bareEnvironment, processEnv, type Env } from '../buildEnvironment';

const ROOT = path.resolve(__dirname, '../..');
// Neither the dependencies (linked instead) nor what builds and tests leave behind.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage', 'test-results', 'playwright-report']);


export type IntentFilter = { actions: string[]; categories: string[]; data: Record<string, string>[] };
export type Component = { kind: string; name: string; exported: boolean; filters: IntentFilter[] };
export type Manifest = {
  file: string;
  /** Permissions asked for, and those this manifest removes from the libraries' (`tools:node="remove"`). */
  permissions: string[];
  removedPermissions: string[];
  application: Record<string, string>;
  components: Component[];
  queries: IntentFilter[];
};

const ALWAYS_LISTS = new Set(['uses-permission', 'activity', 'service', 'receiver', 'provider', 'intent-filter', 'intent', 'action', 'category', 'data', 'queries', 'application']);
const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', isArray: (name) => ALWAYS_LISTS.has(name) });

type Node = Record<string, unknown>;
const children = (node: unknown, name: string): Node[] => ((node as Node | undefined)?.[name] as Node[] | undefined) ?? [];
const attributesOf = (node: Node): Record<string, string> => Object.fromEntries(Object.entries(node).filter(([, value]) => typeof value === 'string')) as Record<string, string>;
const names = (node: Node, name: string) => children(node, name).map((child) => String(child['android:name']));

function filterOf(node: Node): IntentFilter {
  return { actions: names(node, 'action'), categories: names(node, 'category'), data: children(node, 'data').map(attributesOf) };
}

export function readManifest(file: string): Manifest {
  const manifest = parser.parse(fs.readFileSync(file, 'utf8')).manifest as Node;
  const uses = children(manifest, 'uses-permission');
  const application = children(manifest, 'application')[0] ?? {};
  const components = ['activity', 'service', 'receiver', 'provider'].flatMap((kind) =>
    children(application, kind).map((node) => {
      const filters = children(node, 'intent-filter').map(filterOf);
      // A component with intent filters and no explicit answer is exported.
      const exported = node['android:exported'] === undefined ? filters.length > 0 : node['android:exported'] === 'true';
      return { kind, name: String(node['android:name']), exported, filters };
    }),
  );
  return {
    file,
    permissions: uses.filter((node) => node['tools:node'] !== 'remove').map((node) => String(node['android:name'])),
    removedPermissions: uses.filter((node) => node['tools:node'] === 'remove').map((node) => String(node['android:name'])),
    application: attributesOf(application),
    components,
    queries: children(manifest, 'queries').flatMap((queries) => children(queries, 'intent').map(filterOf)),
  };
}

export type NativeProject = {
  /** The app's own manifest, the one every variant starts from. */
  main: Manifest;
  /** The manifests of the variants' own source sets (debug, ...), by variant. */
  variants: Record<string, Manifest>;
  /** The manifests of the native libraries the build links. */
  libraries: Manifest[];
  /** The resource `@type/name` as the build merges them: the app's own first, then the libraries'. */
  readResource: (reference: string) => string;
  remove: () => void;
};

function linkedLibraryManifests(projectRoot: string, env: Env): string[] {
  const autolinking = (command: string) =>
    JSON.parse(execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], { cwd: projectRoot, env: processEnv(env), encoding: 'utf8' }));
  const expoModules: { projects?: { sourceDir: string }[] }[] = autolinking('resolve').modules;
  const reactNative: Record<string, { platforms: { android?: { sourceDir: string } | null } }> = autolinking('react-native-config').dependencies;
  const sourceDirs = [
    ...expoModules.flatMap((module) => (module.projects ?? []).map((project) => project.sourceDir)),
    ...Object.values(reactNative).flatMap((dependency) => (dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [])),
  ];
  return [...new Set(sourceDirs)].map((dir) => path.join(dir, 'src', 'main', 'AndroidManifest.xml')).filter((file) => fs.existsSync(file));
}

/** Runs `expo prebuild --platform android` on a temporary copy of the project with `env`. */
export function prebuildAndroid(env: Env = bareEnvironment()): NativeProject {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvarent-prebuild-'));
  const remove = () => fs.rmSync(copy, { recursive: true, force: true });
  try {
    for (const entry of fs.readdirSync(ROOT)) {
      if (!NOT_COPIED.has(entry)) fs.cpSync(path.join(ROOT, entry), path.join(copy, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: copy, env: processEnv(env), stdio: ['ignore', 'ignore', 'pipe'] });
    const appSources = path.join(copy, 'android', 'app', 'src');
    const variants = fs
      .readdirSync(appSources)
      .filter((variant) => variant !== 'main' && fs.existsSync(path.join(appSources, variant, 'AndroidManifest.xml')))
      .map((variant) => [variant, readManifest(path.join(appSources, variant, 'AndroidManifest.xml'))]);
    const libraries = linkedLibraryManifests(copy, env);
    const resourceDirs = [path.join(appSources, 'main', 'res'), ...libraries.map((file) => path.join(path.dirname(file), 'res'))];
    const readResource = (reference: string) => {
      const [type, name] = reference.replace(/^@/, '').split('/');
      const file = resourceDirs.map((dir) => path.join(dir, type, `${name}.xml`)).find((candidate) => fs.existsSync(candidate));
      if (!file) throw new Error(`No resource ${reference}`);
      return fs.readFileSync(file, 'utf8');
    };
    return {
      main: readManifest(path.join(appSources, 'main', 'AndroidManifest.xml')),
      variants: Object.fromEntries(variants),
      libraries: libraries.map(readManifest),
      readResource,
      remove,
    };
  } catch (error) {
    remove();
    throw error;
  }
}

/** The permissions a build without a variant manifest of its own asks for once the manifests merge. */
export function mergedPermissions(project: Pick<NativeProject, 'main' | 'libraries'>): string[] {
  const removed = new Set(project.main.removedPermissions);
  const asked = [project.main, ...project.libraries].flatMap((manifest) => manifest.permissions);
  return [...new Set(asked)].filter((name) => !removed.has(name)).sort();
}

/** Whether an intent filter (or a `<queries>` intent) takes a VIEW of `url`. */
export function takesView(filter: IntentFilter, url: string, categories: string[] = []): boolean {
  const parsed = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?/i.exec(url);
  if (!parsed || !filter.actions.includes('android.intent.action.VIEW')) return false;
  if (!categories.every((category) => filter.categories.includes(category))) return false;
  const [, scheme, host] = parsed;
  const schemes = filter.data.map((data) => data['android:scheme']).filter(Boolean);
  const hosts = filter.data.map((data) => data['android:host']).filter(Boolean);
  return schemes.includes(scheme.toLowerCase()) && (hosts.length === 0 || hosts.includes(host ?? ''));
}
