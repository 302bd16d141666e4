/**
 * Static rules over the committed Android and iOS projects, for machines where neither can be built
 * (npm run check:native). Each rule reads files through `NativeFiles` and answers its problems, one
 * line each; no problems means the rule holds.
 */
import { createHash } from 'node:crypto';
import { JSDOM } from 'jsdom';
import type { NativeFiles } from './files';
import { buildNumberOf, xcodeVersions } from './version';

export interface RuleContext {
  /** SHA-256 (hex) of every picture of the Capacitor templates. */
  readonly templateImageSums: ReadonlySet<string>;
}

export interface Rule {
  readonly id: string;
  readonly title: string;
  check(files: NativeFiles, context: RuleContext): string[];
}

export const paths = {
  packageJson: 'package.json',
  capacitorConfig: 'capacitor.config.json',
  gitignore: '.gitignore',
  androidMain: 'android/app/src/main',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  appGradle: 'android/app/build.gradle',
  settingsGradle: 'android/capacitor.settings.gradle',
  buildGradle: 'android/app/capacitor.build.gradle',
  androidPluginsJson: 'android/app/src/main/assets/capacitor.plugins.json',
  androidJava: 'android/app/src/main/java',
  nativeChannel: 'src/platform/native_channel.ts',
  orientation: 'src/platform/orientation.ts',
  themeColors: 'src/ui/theme/colors.ts',
  indexHtml: 'index.html',
  androidStyles: 'android/app/src/main/res/values/styles.xml',
  iosApp: 'ios/App/App',
  infoPlist: 'ios/App/App/Info.plist',
  mainStoryboard: 'ios/App/App/Base.lproj/Main.storyboard',
  sceneDelegate: 'ios/App/App/SceneDelegate.swift',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  entitlements: 'ios/App/App/App.entitlements',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  packageSwift: 'ios/App/CapApp-SPM/Package.swift',
  spmGitignore: 'ios/App/CapApp-SPM/.gitignore',
  assetCatalog: 'ios/App/App/Assets.xcassets',
  androidRes: 'android/app/src/main/res',
} as const;

// ---------------------------------------------------------------------------------------------
// Reading XML and property lists

export type PlistValue =
  string | number | boolean | Date | Uint8Array | PlistValue[] | { [key: string]: PlistValue };

/** The parsed document; throws with the parser's message when the text is not well-formed XML. */
export function parseXml(text: string): Document {
  return new JSDOM(text, { contentType: 'application/xml' }).window.document;
}

function plistValue(el: Element): PlistValue {
  const children = [...el.children];
  switch (el.tagName) {
    case 'dict': {
      const out: { [key: string]: PlistValue } = {};
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        const value = children[i + 1];
        if (key?.tagName !== 'key' || !value)
          throw new Error(`a <dict> entry without <key> and value near "${key?.textContent ?? ''}"`);
        out[key.textContent ?? ''] = plistValue(value);
      }
      return out;
    }
    case 'array':
      return children.map(plistValue);
    case 'string':
      return el.textContent ?? '';
    case 'integer':
    case 'real': {
      const n = Number(el.textContent);
      if (!Number.isFinite(n)) throw new Error(`<${el.tagName}> is not a number: ${el.textContent ?? ''}`);
      return n;
    }
    case 'true':
      return true;
    case 'false':
      return false;
    case 'date':
      return new Date(el.textContent ?? '');
    case 'data':
      return Uint8Array.from(Buffer.from((el.textContent ?? '').replace(/\s+/g, ''), 'base64'));
    default:
      throw new Error(`unknown property list element <${el.tagName}>`);
  }
}

/** A property list in XML form (Info.plist, entitlements, privacy manifests). */
export function parsePlist(text: string): PlistValue {
  const root = parseXml(text).documentElement;
  if (root.tagName !== 'plist') throw new Error(`root element is <${root.tagName}>, not <plist>`);
  const [value, ...rest] = [...root.children];
  if (!value || rest.length > 0) throw new Error('<plist> must hold exactly one value');
  return plistValue(value);
}

export type OpenStepValue = string | OpenStepValue[] | { [key: string]: OpenStepValue };

/**
 * An Xcode project file: an old-style (OpenStep) property list of dictionaries `{ k = v; }`,
 * arrays `( a, b, )`, bare and quoted strings, with comments. Throws where it is malformed.
 */
export function parseOpenStepPlist(text: string): OpenStepValue {
  let i = 0;
  const fail = (what: string): never => {
    const line = text.slice(0, i).split('\n').length;
    throw new Error(`line ${line}: ${what}`);
  };
  const skip = () => {
    for (;;) {
      while (i < text.length && /\s/.test(text[i]!)) i++;
      if (text.startsWith('//', i)) {
        const end = text.indexOf('\n', i);
        i = end < 0 ? text.length : end + 1;
      } else if (text.startsWith('/*', i)) {
        const end = text.indexOf('*/', i + 2);
        if (end < 0) fail('unterminated comment');
        i = end + 2;
      } else return;
    }
  };
  const expect = (ch: string) => {
    skip();
    if (text[i] !== ch) fail(`expected "${ch}", found "${text[i] ?? 'the end'}"`);
    i++;
  };
  const value = (): OpenStepValue => {
    skip();
    const ch = text[i];
    if (ch === '{') {
      i++;
      const out: { [key: string]: OpenStepValue } = {};
      for (;;) {
        skip();
        if (text[i] === '}') {
          i++;
          return out;
        }
        const key = value();
        if (typeof key !== 'string') fail('a dictionary key must be a string');
        expect('=');
        out[key as string] = value();
        expect(';');
      }
    }
    if (ch === '(') {
      i++;
      const out: OpenStepValue[] = [];
      for (;;) {
        skip();
        if (text[i] === ')') {
          i++;
          return out;
        }
        out.push(value());
        skip();
        if (text[i] === ',') i++;
        else if (text[i] !== ')') fail(`expected "," or ")", found "${text[i] ?? 'the end'}"`);
      }
    }
    if (ch === '"') {
      let out = '';
      for (i++; i < text.length && text[i] !== '"'; i++) {
        if (text[i] === '\\') i++;
        out += text[i] ?? '';
      }
      if (text[i] !== '"') fail('unterminated string');
      i++;
      return out;
    }
    const m = /^[A-Za-z0-9_$/.:\-+]+/.exec(text.slice(i, i + 1000));
    if (!m) fail(`unexpected "${ch ?? 'end of file'}"`);
    i += m![0].length;
    return m![0];
  };
  const result = value();
  skip();
  if (i < text.length) fail('text after the top value');
  return result;
}

/** Object ids an Xcode project refers to but does not define. */
export function danglingXcodeReferences(project: OpenStepValue): string[] {
  const top = project as { [key: string]: OpenStepValue };
  const objects = (top['objects'] ?? {}) as { [key: string]: OpenStepValue };
  const defined = new Set(Object.keys(objects));
  const missing = new Set<string>();
  const visit = (v: OpenStepValue) => {
    if (typeof v === 'string') {
      if (/^[0-9A-F]{24}$/.test(v) && !defined.has(v)) missing.add(v);
    } else if (Array.isArray(v)) v.forEach(visit);
    else Object.values(v).forEach(visit);
  };
  for (const object of Object.values(objects)) visit(object);
  visit(top['rootObject'] ?? '');
  return [...missing].sort();
}

function plistDict(value: PlistValue | undefined): { [key: string]: PlistValue } | undefined {
  return value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !(value instanceof Uint8Array)
    ? value
    : undefined;
}

function readPlist(
  files: NativeFiles,
  path: string,
  problems: string[],
): { [key: string]: PlistValue } | undefined {
  const text = files.text(path);
  if (text === undefined) {
    problems.push(`${path} is missing`);
    return undefined;
  }
  try {
    const dict = plistDict(parsePlist(text));
    if (!dict) problems.push(`${path}: the top value is not a <dict>`);
    return dict;
  } catch (error) {
    problems.push(`${path}: ${(error as Error).message}`);
    return undefined;
  }
}

function readJson(files: NativeFiles, path: string): unknown {
  const text = files.text(path);
  if (text === undefined) throw new Error(`${path} is missing`);
  return JSON.parse(text) as unknown;
}

const isXmlFile = (path: string) => /\.(xml|plist|xcprivacy|entitlements|storyboard)$/.test(path);

// ---------------------------------------------------------------------------------------------
// Plugins

export interface CapacitorPlugin {
  /** The npm package, e.g. "@capacitor-firebase/app". */
  readonly pkg: string;
  readonly android: boolean;
  readonly ios: boolean;
}

/** The Capacitor plugins among package.json's dependencies: packages whose manifest has "capacitor". */
export function capacitorPlugins(files: NativeFiles): CapacitorPlugin[] {
  const pkg = readJson(files, paths.packageJson) as { dependencies?: Record<string, string> };
  const out: CapacitorPlugin[] = [];
  for (const name of Object.keys(pkg.dependencies ?? {}).sort()) {
    const text = files.text(`node_modules/${name}/package.json`);
    if (text === undefined) continue;
    const meta = (JSON.parse(text) as { capacitor?: { android?: unknown; ios?: unknown } }).capacitor;
    if (!meta) continue;
    out.push({ pkg: name, android: meta.android !== undefined, ios: meta.ios !== undefined });
  }
  return out;
}

/** The name @capacitor/cli gives a plugin in Package.swift (its fixName). */
export function swiftPackageName(pkg: string): string {
  const name = pkg
    .replace(/\//g, '_')
    .replace(/-/g, '_')
    .replace(/@/g, '')
    .replace(/_\w/g, (m) => m[1]!.toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export interface SwiftPackageDependency {
  readonly name?: string;
  readonly location: string;
  /** SwiftPM's identity: the last path component (or the URL's repository name), lower-cased. */
  readonly identity: string;
}

export function swiftPackageDependencies(packageSwift: string): SwiftPackageDependency[] {
  const out: SwiftPackageDependency[] = [];
  for (const m of packageSwift.matchAll(/\.package\(\s*(?:name:\s*"([^"]+)",\s*)?(url|path):\s*"([^"]+)"/g)) {
    const location = m[3]!;
    const last = location.replace(/\/+$/, '').split('/').pop() ?? location;
    out.push({
      ...(m[1] ? { name: m[1] } : {}),
      location,
      identity: (m[2] === 'url' ? last.replace(/\.git$/, '') : last).toLowerCase(),
    });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Android manifest permissions

/** What the merged manifest will ask for: the app's own, the plugins' from node_modules, minus those removed. */
export function mergedPermissions(files: NativeFiles): { permissions: string[]; problems: string[] } {
  const problems: string[] = [];
  const granted = new Set<string>();
  const removed = new Set<string>();
  const read = (path: string, own: boolean) => {
    const text = files.text(path);
    if (text === undefined) return;
    let doc: Document;
    try {
      doc = parseXml(text);
    } catch (error) {
      problems.push(`${path}: ${(error as Error).message}`);
      return;
    }
    for (const el of [...doc.getElementsByTagName('uses-permission')]) {
      const name = el.getAttribute('android:name') ?? '';
      if (own && el.getAttribute('tools:node') === 'remove') removed.add(name);
      else granted.add(name);
    }
  };
  read(paths.manifest, true);
  for (const plugin of capacitorPlugins(files).filter((p) => p.android))
    read(`node_modules/${plugin.pkg}/android/src/main/AndroidManifest.xml`, false);
  return { permissions: [...granted].filter((p) => !removed.has(p)).sort(), problems };
}

// ---------------------------------------------------------------------------------------------
// The app's own plugins

export interface OwnPlugin {
  readonly name: string;
  /** The JavaScript file that asks for it. */
  readonly source: string;
  readonly android: boolean;
  readonly ios: boolean;
}

/**
 * The plugins the app's JavaScript asks for that no package provides: the channels of
 * native_channel.ts (Android only: the notification channel is Android's) and the orientation's
 * native side (both platforms).
 */
export function ownPlugins(files: NativeFiles): OwnPlugin[] {
  const channels = files.text(paths.nativeChannel) ?? '';
  const block = /const pluginNames[^=]*=\s*\{([\s\S]*?)\};/.exec(channels)?.[1] ?? '';
  const out: OwnPlugin[] = [...block.matchAll(/:\s*'([^']+)'/g)].map((m) => ({
    name: m[1]!,
    source: paths.nativeChannel,
    android: true,
    ios: false,
  }));
  const orientation = /export const bothEndsOrientationPluginName = '([^']+)'/.exec(
    files.text(paths.orientation) ?? '',
  )?.[1];
  if (orientation) out.push({ name: orientation, source: paths.orientation, android: true, ios: true });
  return out;
}

/** The body of `func name(...)` in Swift source, braces matched; undefined when there is none. */
export function swiftFunctionBody(source: string, name: string): string | undefined {
  const start = new RegExp(`func\\s+${name}\\s*\\([^)]*\\)[^{]*\\{`).exec(source);
  if (!start) return undefined;
  let depth = 1;
  let i = start.index + start[0].length;
  const from = i;
  for (; i < source.length && depth > 0; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}') depth--;
  }
  return source.slice(from, i - 1);
}

interface XcodeObject {
  readonly [key: string]: OpenStepValue;
}

/** The App target's Swift sources: the files it compiles and every Swift file the project names. */
export function xcodeSwiftSources(project: OpenStepValue): { compiled: string[]; referenced: string[] } {
  const objects = ((project as XcodeObject)['objects'] ?? {}) as { [id: string]: XcodeObject };
  const str = (v: OpenStepValue | undefined) => (typeof v === 'string' ? v : '');
  const isSwift = (o: XcodeObject | undefined): o is XcodeObject =>
    o?.['isa'] === 'PBXFileReference' &&
    (o['lastKnownFileType'] === 'sourcecode.swift' || str(o['path']).endsWith('.swift'));
  const target = Object.values(objects).find((o) => o['isa'] === 'PBXNativeTarget' && o['name'] === 'App');
  const phases = ((target?.['buildPhases'] ?? []) as string[]).map((id) => objects[id]);
  const sources = phases.find((o) => o?.['isa'] === 'PBXSourcesBuildPhase');
  const compiled = ((sources?.['files'] ?? []) as string[])
    .map((id) => objects[str(objects[id]?.['fileRef'])])
    .filter(isSwift)
    .map((o) => str(o['path']));
  const referenced = Object.values(objects)
    .filter(isSwift)
    .map((o) => str(o['path']));
  return { compiled: compiled.sort(), referenced: referenced.sort() };
}

// ---------------------------------------------------------------------------------------------
// The rules

/** Android permissions the app means to have, exactly (README "Native checks"). */
export const intendedAndroidPermissions = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
] as const;

export const intendedBackgroundModes = ['audio', 'remote-notification'] as const;

/** The interface's six languages as iOS localizations (Sorani, Kurmanji, Arabic, Persian, English, Turkish). */
export const intendedLocalizations = ['ckb', 'kmr', 'ar', 'fa', 'en', 'tr'] as const;

/** Apple: letters, digits, "-" and "."; at least two parts. */
export const iosBundleIdPattern = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
/** Android: Java-like segments, at least two. */
export const androidApplicationIdPattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const placeholderIds = /^(com\.getcapacitor\.|io\.ionic\.starter)|example/;

const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && [...a].sort().every((v, i) => v === [...b].sort()[i]);

export const rules: readonly Rule[] = [
  {
    id: 'native-files-parse',
    title: 'every native XML file and property list parses',
    check(files) {
      const problems: string[] = [];
      const candidates = [
        ...files.list(paths.androidMain).filter((p) => isXmlFile(p) && !p.includes('/assets/')),
        ...files.list(paths.iosApp).filter((p) => isXmlFile(p) && !p.includes('/public/')),
        ...files.list('ios/App/App.xcodeproj').filter(isXmlFile),
      ];
      for (const path of candidates) {
        const text = files.text(path) ?? '';
        try {
          if (/\.(plist|xcprivacy|entitlements)$/.test(path)) parsePlist(text);
          else parseXml(text);
        } catch (error) {
          problems.push(`${path}: ${(error as Error).message}`);
        }
      }
      const pbxproj = files.text(paths.pbxproj);
      if (pbxproj === undefined) problems.push(`${paths.pbxproj} is missing`);
      else {
        try {
          const dangling = danglingXcodeReferences(parseOpenStepPlist(pbxproj));
          if (dangling.length)
            problems.push(`${paths.pbxproj}: refers to undefined objects ${dangling.join(', ')}`);
        } catch (error) {
          problems.push(`${paths.pbxproj}: ${(error as Error).message}`);
        }
      }
      for (const path of files.list(paths.assetCatalog).filter((p) => p.endsWith('.json'))) {
        try {
          JSON.parse(files.text(path) ?? '');
        } catch (error) {
          problems.push(`${path}: ${(error as Error).message}`);
        }
      }
      return problems;
    },
  },
  {
    id: 'xcode-sources',
    title: 'the App target compiles every Swift file of ios/App/App, and names none that is missing',
    check(files) {
      const text = files.text(paths.pbxproj);
      if (text === undefined) return [`${paths.pbxproj} is missing`];
      const { compiled, referenced } = xcodeSwiftSources(parseOpenStepPlist(text));
      const problems: string[] = [];
      const onDisk = files
        .list(paths.iosApp)
        .filter((p) => p.endsWith('.swift') && !p.includes('/public/'))
        .map((p) => p.slice(paths.iosApp.length + 1));
      for (const file of onDisk)
        if (!compiled.includes(file))
          problems.push(
            `${paths.iosApp}/${file} is not compiled by the App target (${paths.pbxproj}: PBXFileReference, PBXBuildFile, App group, Sources phase)`,
          );
      for (const file of referenced)
        if (!onDisk.includes(file))
          problems.push(`${paths.pbxproj} names ${file}, which is not in ${paths.iosApp}`);
      return problems;
    },
  },
  {
    id: 'swift-package-identities',
    title: 'Swift package identities are unique, and machine-specific links stay out of git',
    check(files) {
      const text = files.text(paths.packageSwift);
      if (text === undefined) return [`${paths.packageSwift} is missing`];
      const problems: string[] = [];
      const seen = new Map<string, string>();
      const deps = swiftPackageDependencies(text);
      for (const dep of deps) {
        const before = seen.get(dep.identity);
        if (before)
          problems.push(`package identity "${dep.identity}" of ${dep.location} is also that of ${before}`);
        else seen.set(dep.identity, dep.location);
      }
      if (deps.some((d) => d.location.startsWith('symlinks/'))) {
        const ignored = (files.text(paths.spmGitignore) ?? '').split('\n').map((l) => l.trim());
        if (!ignored.some((l) => l === 'symlinks/' || l === 'symlinks' || l === '/symlinks'))
          problems.push(
            `${paths.spmGitignore} must ignore symlinks/ (links into this machine's node_modules)`,
          );
      }
      return problems;
    },
  },
  {
    id: 'app-ids',
    title: 'bundle and application ids are valid, not placeholders, and the same everywhere',
    check(files) {
      const problems: string[] = [];
      const appId = (readJson(files, paths.capacitorConfig) as { appId?: string }).appId ?? '';
      const gradle = files.text(paths.appGradle) ?? '';
      const androidId = /\bapplicationId\s+"([^"]+)"/.exec(gradle)?.[1];
      const pbxproj = files.text(paths.pbxproj) ?? '';
      const iosIds = [...pbxproj.matchAll(/\bPRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]!);
      if (!androidId) problems.push(`${paths.appGradle}: no applicationId`);
      if (iosIds.length === 0) problems.push(`${paths.pbxproj}: no PRODUCT_BUNDLE_IDENTIFIER`);
      const check = (where: string, id: string, pattern: RegExp, platform: string) => {
        if (!pattern.test(id)) problems.push(`${where}: "${id}" is not a valid ${platform} id`);
        if (placeholderIds.test(id)) problems.push(`${where}: "${id}" is a placeholder id`);
        if (id !== appId)
          problems.push(`${where}: "${id}" differs from capacitor.config.json's appId "${appId}"`);
      };
      if (androidId) check(paths.appGradle, androidId, androidApplicationIdPattern, 'Android application');
      for (const id of new Set(iosIds)) check(paths.pbxproj, id, iosBundleIdPattern, 'iOS bundle');
      return problems;
    },
  },
  {
    id: 'plugins-registered',
    title:
      'every Capacitor plugin in package.json, and each of the app’s own, is registered on both platforms',
    check(files) {
      const problems: string[] = [];
      const settings = files.text(paths.settingsGradle) ?? '';
      const build = files.text(paths.buildGradle) ?? '';
      const packageSwift = files.text(paths.packageSwift) ?? '';
      const pluginsJson = files.text(paths.androidPluginsJson);
      const listed =
        pluginsJson === undefined
          ? undefined
          : new Set((JSON.parse(pluginsJson) as Array<{ pkg: string }>).map((p) => p.pkg));
      for (const plugin of capacitorPlugins(files)) {
        if (plugin.android) {
          const gradleName = new RegExp(
            `project\\(':([^']+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${plugin.pkg.replace(/[/.]/g, '\\$&')}/`,
          ).exec(settings)?.[1];
          if (!gradleName || !settings.includes(`include ':${gradleName}'`))
            problems.push(`${plugin.pkg}: not included in ${paths.settingsGradle}`);
          else if (!build.includes(`implementation project(':${gradleName}')`))
            problems.push(`${plugin.pkg}: not a dependency in ${paths.buildGradle}`);
          if (listed && !listed.has(plugin.pkg))
            problems.push(`${plugin.pkg}: not in ${paths.androidPluginsJson}`);
        }
        if (plugin.ios) {
          const name = swiftPackageName(plugin.pkg);
          if (
            !packageSwift.includes(`.package(name: "${name}"`) ||
            !packageSwift.includes(`.product(name: "${name}", package: "${name}"`)
          )
            problems.push(`${plugin.pkg}: not in ${paths.packageSwift} as "${name}"`);
        }
      }
      // The app's own plugins. Android: a @CapacitorPlugin registered in MainActivity before the
      // bridge is built. iOS: a CAPBridgedPlugin registered in the bridge controller's
      // capacitorDidLoad, that controller being the one Main.storyboard and SceneDelegate make.
      const own = ownPlugins(files);
      const javaFiles = files.list(paths.androidJava).filter((p) => /\.(java|kt)$/.test(p));
      const sources = new Map(javaFiles.map((p) => [p, files.text(p) ?? '']));
      const activity = [...sources].find(([p]) => /\/MainActivity\.(java|kt)$/.test(p))?.[1] ?? '';
      for (const { name, source: asker } of own.filter((p) => p.android)) {
        const source = [...sources].find(([, text]) =>
          new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${name}"`).test(text),
        );
        if (!source) {
          problems.push(`native plugin "${name}" (${asker}) has no @CapacitorPlugin in ${paths.androidJava}`);
          continue;
        }
        const className = /\bclass\s+(\w+)/.exec(source[1])?.[1] ?? '';
        if (
          !new RegExp(`registerPlugin\\(\\s*${className}\\s*(\\.class|::class\\.java)\\s*\\)`).test(activity)
        )
          problems.push(`native plugin "${name}" (${className}) is not registered in MainActivity`);
      }
      const swift = new Map(
        files
          .list(paths.iosApp)
          .filter((p) => p.endsWith('.swift') && !p.includes('/public/'))
          .map((p) => [p, files.text(p) ?? '']),
      );
      const controllers = [...swift.values()].flatMap((text) =>
        [...text.matchAll(/\bclass\s+(\w+)\s*:\s*CAPBridgeViewController\b/g)].map((m) => ({
          name: m[1]!,
          didLoad: swiftFunctionBody(text, 'capacitorDidLoad') ?? '',
        })),
      );
      const iosOwn = own.filter((p) => p.ios);
      for (const { name, source: asker } of iosOwn) {
        const plugin = [...swift.values()].find((text) =>
          new RegExp(`\\bjsName\\s*=\\s*"${name}"`).test(text),
        );
        const className =
          plugin && /\bclass\s+(\w+)\s*:\s*CAPPlugin\s*,\s*CAPBridgedPlugin\b/.exec(plugin)?.[1];
        if (!className) {
          problems.push(
            `native plugin "${name}" (${asker}) has no CAPPlugin, CAPBridgedPlugin with jsName "${name}" in ${paths.iosApp}`,
          );
          continue;
        }
        if (
          !controllers.some((c) =>
            new RegExp(`registerPluginInstance\\(\\s*${className}\\(\\s*\\)\\s*\\)`).test(c.didLoad),
          )
        )
          problems.push(
            `native plugin "${name}" (${className}) is not registered in a CAPBridgeViewController subclass's capacitorDidLoad`,
          );
      }
      if (iosOwn.length > 0) {
        const wanted = controllers[0]?.name ?? 'a CAPBridgeViewController subclass';
        const storyboard = files.text(paths.mainStoryboard);
        if (storyboard !== undefined) {
          const doc = parseXml(storyboard);
          const initial = doc.documentElement.getAttribute('initialViewController') ?? '';
          const controller = [...doc.getElementsByTagName('viewController')].find(
            (el) => el.getAttribute('id') === initial,
          );
          const customClass = controller?.getAttribute('customClass') ?? 'UIViewController';
          const module = controller?.getAttribute('customModule') ?? '';
          if (
            customClass !== wanted ||
            (module !== 'App' && controller?.getAttribute('customModuleProvider') !== 'target')
          )
            problems.push(
              `${paths.mainStoryboard}: the initial view controller is ${module ? `${module}.` : ''}${customClass}, not the app's ${wanted}`,
            );
        }
        const scene = files.text(paths.sceneDelegate) ?? '';
        const root = /rootViewController\s*=\s*(\w+)\s*\(/.exec(scene)?.[1];
        if (root !== undefined && root !== wanted)
          problems.push(
            `${paths.sceneDelegate}: the window's root view controller is ${root}, not ${wanted}`,
          );
      }
      return problems;
    },
  },
  {
    id: 'ios-keys',
    title: 'the iOS keys and bundle resources the app needs are there',
    check(files) {
      const problems: string[] = [];
      const info = readPlist(files, paths.infoPlist, problems);
      if (info) {
        const modes = Array.isArray(info['UIBackgroundModes']) ? (info['UIBackgroundModes'] as string[]) : [];
        if (!sameSet(modes, intendedBackgroundModes))
          problems.push(
            `${paths.infoPlist}: UIBackgroundModes is [${modes.join(', ')}], not [${intendedBackgroundModes.join(', ')}]`,
          );
        if (info['ITSAppUsesNonExemptEncryption'] !== false)
          problems.push(`${paths.infoPlist}: ITSAppUsesNonExemptEncryption must be false`);
        const locs = Array.isArray(info['CFBundleLocalizations'])
          ? (info['CFBundleLocalizations'] as string[])
          : [];
        // The window allows what the app delegate answers; the controller narrows it (portrait from
        // Info.plist, landscape while the live broadcast asks). iPad multitasking would ignore both.
        if (info['UIRequiresFullScreen'] !== true)
          problems.push(
            `${paths.infoPlist}: UIRequiresFullScreen must be true (an iPad in split view ignores the orientation asked)`,
          );
        const delegate = files.text(paths.appDelegate) ?? '';
        const answer = /supportedInterfaceOrientationsFor\s+window:[^{]*\{\s*return\s+([^\s}]+)/.exec(
          delegate,
        )?.[1];
        if (answer !== '.all')
          problems.push(
            `${paths.appDelegate}: application(_:supportedInterfaceOrientationsFor:) answers ${answer ?? 'nothing'}, not .all (the live broadcast could never turn to landscape)`,
          );
        if (!sameSet(locs, intendedLocalizations))
          problems.push(
            `${paths.infoPlist}: CFBundleLocalizations is [${locs.join(', ')}], not [${intendedLocalizations.join(', ')}]`,
          );
      }
      const entitlements = readPlist(files, paths.entitlements, problems);
      if (
        entitlements &&
        !['development', 'production'].includes(
          typeof entitlements['aps-environment'] === 'string' ? entitlements['aps-environment'] : '',
        )
      )
        problems.push(`${paths.entitlements}: aps-environment must be "development" or "production"`);
      const pbxproj = files.text(paths.pbxproj) ?? '';
      const targetConfigs = [...pbxproj.matchAll(/INFOPLIST_FILE = App\/Info\.plist;/g)].length;
      const wired = [...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)].length;
      if (targetConfigs === 0 || wired !== targetConfigs)
        problems.push(
          `${paths.pbxproj}: every App configuration needs CODE_SIGN_ENTITLEMENTS = App/App.entitlements`,
        );
      for (const resource of ['PrivacyInfo.xcprivacy', 'not_1.wav', 'GoogleService-Info.plist']) {
        const inResources = pbxproj.includes(`/* ${resource} in Resources */`);
        if (resource === 'GoogleService-Info.plist') {
          // Never a resource: its absence would fail the copy phase; the cloud phase copies it.
          if (inResources) problems.push(`${paths.pbxproj}: ${resource} must not be a bundle resource`);
        } else if (!inResources || files.bytes(`${paths.iosApp}/${resource}`) === undefined)
          problems.push(`${resource} must exist in ${paths.iosApp} and be in the App target's resources`);
      }
      // The App Store lists the languages of the bundle's .lproj folders.
      for (const l of intendedLocalizations)
        if (
          files.text(`${paths.iosApp}/${l}.lproj/InfoPlist.strings`) === undefined ||
          !pbxproj.includes(`path = ${l}.lproj/InfoPlist.strings;`)
        )
          problems.push(`${paths.iosApp}/${l}.lproj/InfoPlist.strings must exist and be in the project`);
      if (!/shellScript = ".*cloud_config\.sh/.test(pbxproj))
        problems.push(`${paths.pbxproj}: the App target must run scripts/cloud_config.sh`);
      const privacy = readPlist(files, paths.privacyManifest, problems);
      if (privacy) {
        const types = Array.isArray(privacy['NSPrivacyAccessedAPITypes'])
          ? privacy['NSPrivacyAccessedAPITypes']
          : [];
        const declared = new Map(
          types.map((t) => {
            const d = plistDict(t) ?? {};
            return [
              typeof d['NSPrivacyAccessedAPIType'] === 'string' ? d['NSPrivacyAccessedAPIType'] : '',
              (d['NSPrivacyAccessedAPITypeReasons'] as string[] | undefined) ?? [],
            ];
          }),
        );
        for (const [api, reason] of [
          ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
          ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
        ] as const)
          if (!declared.get(api)?.includes(reason))
            problems.push(`${paths.privacyManifest}: ${api} must be declared with reason ${reason}`);
        if (privacy['NSPrivacyTracking'] !== false)
          problems.push(`${paths.privacyManifest}: NSPrivacyTracking must be false`);
      }
      return problems;
    },
  },
  {
    id: 'android-permissions',
    title: 'the merged Android permissions are exactly those intended',
    check(files) {
      const { permissions, problems } = mergedPermissions(files);
      const extra = permissions.filter((p) => !(intendedAndroidPermissions as readonly string[]).includes(p));
      const missing = intendedAndroidPermissions.filter((p) => !permissions.includes(p));
      if (extra.length)
        problems.push(
          `${paths.manifest}: unintended permissions ${extra.join(', ')} (remove them with tools:node="remove")`,
        );
      if (missing.length) problems.push(`${paths.manifest}: missing permissions ${missing.join(', ')}`);
      return problems;
    },
  },
  {
    id: 'app-resources',
    title: 'packaged sound and icon, global native HTTP off, cloud files kept out of git',
    check(files) {
      const problems: string[] = [];
      const res = files.list(paths.androidRes);
      if (!res.some((p) => /\/raw\/not_1\.(wav|mp3|ogg)$/.test(p)))
        problems.push(`${paths.androidRes}/raw: the notification sound not_1 is missing`);
      if (!res.some((p) => /\/drawable[^/]*\/logo\.(xml|png)$/.test(p)))
        problems.push(`${paths.androidRes}: the notification icon "logo" is missing`);
      const config = readJson(files, paths.capacitorConfig) as {
        plugins?: { CapacitorHttp?: { enabled?: boolean } };
      };
      if (config.plugins?.CapacitorHttp?.enabled !== false)
        problems.push(
          `${paths.capacitorConfig}: plugins.CapacitorHttp.enabled must be false (the app calls native HTTP itself; the global switch proxies every page request)`,
        );
      const ignored = (files.text(paths.gitignore) ?? '').split('\n').map((l) => l.trim());
      for (const path of ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'])
        if (!ignored.includes(path)) problems.push(`${paths.gitignore}: ${path} must be ignored`);
      return problems;
    },
  },
  {
    id: 'launch-colours',
    title: 'the system bars are navy with light content from launch, before the page has run',
    check(files) {
      const problems: string[] = [];
      const argb = /\bprimary:\s*0x([0-9a-fA-F]{8})\b/.exec(files.text(paths.themeColors) ?? '')?.[1];
      if (!argb) return [`${paths.themeColors}: no primary colour`];
      const navy = `#${argb.slice(2).toUpperCase()}`;
      const config = readJson(files, paths.capacitorConfig) as {
        plugins?: {
          SystemBars?: { style?: string; initialViewportFitValueHint?: string };
          NavigationBar?: { color?: string; style?: string };
        };
      };
      // @capacitor/android and @capacitor/ios SystemBars read "style" at load; "DARK" is light content.
      const bars = config.plugins?.SystemBars;
      if (bars?.style !== 'DARK')
        problems.push(
          `${paths.capacitorConfig}: plugins.SystemBars.style must be "DARK" (light icons over navy)`,
        );
      const fit = /<meta\s+name="viewport"\s+content="[^"]*viewport-fit=(\w+)/.exec(
        files.text(paths.indexHtml) ?? '',
      )?.[1];
      if (bars?.initialViewportFitValueHint !== (fit ?? 'auto'))
        problems.push(
          `${paths.capacitorConfig}: plugins.SystemBars.initialViewportFitValueHint must be "${fit ?? 'auto'}", as ${paths.indexHtml}'s viewport`,
        );
      // @capgo/capacitor-navigation-bar reads "color" and "style" at load; "DARK" is light buttons.
      const nav = config.plugins?.NavigationBar;
      if (nav?.color?.toUpperCase() !== navy || nav.style !== 'DARK')
        problems.push(
          `${paths.capacitorConfig}: plugins.NavigationBar must be {"color": "${navy}", "style": "DARK"}`,
        );
      // SystemBars paints the decor view with the theme's windowBackground, a colour.
      const styles = files.text(paths.androidStyles);
      if (styles === undefined) return [...problems, `${paths.androidStyles} is missing`];
      const style = [...parseXml(styles).getElementsByTagName('style')].find(
        (el) => el.getAttribute('name') === 'AppTheme.NoActionBar',
      );
      const background = [...(style?.getElementsByTagName('item') ?? [])]
        .find((el) => el.getAttribute('name') === 'android:windowBackground')
        ?.textContent?.trim();
      const colours = new Map<string, string>();
      for (const path of files.list(`${paths.androidRes}/values`).filter((p) => p.endsWith('.xml'))) {
        try {
          for (const el of [...parseXml(files.text(path) ?? '').getElementsByTagName('color')])
            colours.set(el.getAttribute('name') ?? '', (el.textContent ?? '').trim().toUpperCase());
        } catch {
          // native-files-parse reports it
        }
      }
      const resolved = background?.startsWith('@color/')
        ? colours.get(background.slice(7))
        : background?.toUpperCase();
      if (resolved !== navy)
        problems.push(
          `${paths.androidStyles}: AppTheme.NoActionBar's android:windowBackground is ${background ?? 'unset'}, not ${navy}`,
        );
      return problems;
    },
  },
  {
    id: 'no-template-images',
    title: 'no native picture is byte-identical to a Capacitor template picture',
    check(files, context) {
      const problems: string[] = [];
      for (const path of [...files.list(paths.androidRes), ...files.list(paths.assetCatalog)]) {
        if (!/\.(png|jpe?g|webp)$/i.test(path)) continue;
        const sum = createHash('sha256')
          .update(files.bytes(path) ?? new Uint8Array())
          .digest('hex');
        if (context.templateImageSums.has(sum))
          problems.push(`${path} is the Capacitor template's picture (npm run native:images)`);
      }
      return problems;
    },
  },
  {
    id: 'versions',
    title: "Android's and iOS's version numbers are package.json's",
    check(files) {
      const problems: string[] = [];
      const version = (readJson(files, paths.packageJson) as { version?: string }).version ?? '';
      let build: number;
      try {
        build = buildNumberOf(version);
      } catch (error) {
        return [`${paths.packageJson}: ${(error as Error).message}`];
      }
      const gradle = files.text(paths.appGradle) ?? '';
      if (
        !/JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/.test(gradle) ||
        !/\bversionCode appVersionCode\b/.test(gradle) ||
        !/\bversionName appVersion\b/.test(gradle) ||
        !/def appVersionCode = versionMajor \* 10000 \+ versionMinor \* 100 \+ versionPatch/.test(gradle)
      )
        problems.push(`${paths.appGradle}: versionCode and versionName must come from package.json`);
      const xcode = xcodeVersions(files.text(paths.pbxproj) ?? '');
      if (xcode.marketing.length === 0 || xcode.marketing.some((v) => v !== version))
        problems.push(
          `${paths.pbxproj}: MARKETING_VERSION [${xcode.marketing.join(', ')}] is not ${version} (npm run version:sync)`,
        );
      if (xcode.build.length === 0 || xcode.build.some((v) => v !== String(build)))
        problems.push(
          `${paths.pbxproj}: CURRENT_PROJECT_VERSION [${xcode.build.join(', ')}] is not ${build} (npm run version:sync)`,
        );
      return problems;
    },
  },
];

export interface RuleResult {
  readonly rule: Rule;
  readonly problems: string[];
}

export function runRules(
  files: NativeFiles,
  context: RuleContext,
  only: readonly Rule[] = rules,
): RuleResult[] {
  return only.map((rule) => {
    try {
      return { rule, problems: rule.check(files, context) };
    } catch (error) {
      return { rule, problems: [`could not be checked: ${(error as Error).message}`] };
    }
  });
}
