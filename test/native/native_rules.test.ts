import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { diskFiles, fixtureChanges, overlayFiles } from '../../scripts/native/files';
import { buildNumberOf, withXcodeVersion, xcodeVersions } from '../../scripts/native/version';
import {
  parseOpenStepPlist,
  parsePlist,
  rules,
  runRules,
  swiftPackageDependencies,
  swiftPackageName,
  type RuleContext,
} from '../../scripts/native/rules';

const repo = resolve(import.meta.dirname, '..', '..');
const fixtures = join(import.meta.dirname, 'fixtures');
const templates = JSON.parse(readFileSync(join(repo, 'scripts/native/template_images.json'), 'utf8')) as {
  sha256: Record<string, string[]>;
};
const context: RuleContext = { templateImageSums: new Set(Object.keys(templates.sha256)) };
const project = diskFiles(repo);

function problemsOf(ruleId: string, fixture?: string): string[] {
  const rule = rules.find((r) => r.id === ruleId);
  if (!rule) throw new Error(`no rule ${ruleId}`);
  const files = fixture ? overlayFiles(project, fixtureChanges(join(fixtures, fixture))) : project;
  return runRules(files, context, [rule])[0]!.problems;
}

// Each fixture puts a few files over the real projects and breaks one rule the way review found
// the projects broken; the same rule holds for the projects as committed.
const cases: ReadonlyArray<readonly [rule: string, fixture: string, problem: string]> = [
  ['native-files-parse', 'broken-xml', 'res/values/strings.xml: '],
  ['native-files-parse', 'xcode-malformed', 'project.pbxproj: line 5: expected ";", found "}"'],
  ['native-files-parse', 'xcode-dangling-reference', 'refers to undefined objects A1B2C3D40000000000000099'],
  [
    'xcode-sources',
    'xcode-source-not-built',
    'ios/App/App/ShareExtras.swift is not compiled by the App target',
  ],
  ['swift-package-identities', 'package-identity-clash', 'package identity "app"'],
  ['app-ids', 'bundle-id-underscore', '"com.app.lumo_app" is not a valid iOS bundle id'],
  [
    'plugins-registered',
    'plugin-not-in-gradle',
    '@capacitor/share: not included in android/capacitor.settings.gradle',
  ],
  [
    'plugins-registered',
    'own-plugin-not-registered',
    'native plugin "LumoCreateChannel" (CreateChannelPlugin) is not registered',
  ],
  [
    'plugins-registered',
    'ios-plugin-not-registered',
    'native plugin "LumoOrientation" (OrientationPlugin) is not registered in a CAPBridgeViewController subclass',
  ],
  // The template makes Capacitor's own controller in both places, which would leave the app's plugins out.
  [
    'plugins-registered',
    'ios-template-storyboard',
    "the initial view controller is Capacitor.CAPBridgeViewController, not the app's LumoBridgeViewController",
  ],
  [
    'plugins-registered',
    'ios-template-scene-delegate',
    "the window's root view controller is CAPBridgeViewController, not LumoBridgeViewController",
  ],
  ['ios-keys', 'ios-no-push-mode', 'UIBackgroundModes is [audio], not [audio, remote-notification]'],
  [
    'ios-keys',
    'ios-portrait-only-delegate',
    'application(_:supportedInterfaceOrientationsFor:) answers .portrait, not .all',
  ],
  [
    'android-permissions',
    'merged-permissions',
    'unintended permissions android.permission.RECEIVE_BOOT_COMPLETED, android.permission.SCHEDULE_EXACT_ALARM',
  ],
  ['app-resources', 'global-native-http', 'plugins.CapacitorHttp.enabled must be false'],
  ['launch-colours', 'system-bars-unset', 'plugins.SystemBars.style must be "DARK"'],
  [
    'launch-colours',
    'android-window-unset',
    "AppTheme.NoActionBar's android:windowBackground is unset, not #0E274A",
  ],
  ['no-template-images', 'template-image', "mipmap-mdpi/ic_launcher.png is the Capacitor template's picture"],
  ['versions', 'ios-version-behind', 'MARKETING_VERSION [1.0] is not'],
];

describe('native rules', () => {
  it.each(cases)('%s fails on the %s fixture and holds for the projects', (ruleId, fixture, expected) => {
    expect(problemsOf(ruleId)).toEqual([]);
    const problems = problemsOf(ruleId, fixture);
    expect(
      problems.some((p) => p.includes(expected)),
      problems.join('\n'),
    ).toBe(true);
  });

  it('every rule has a fixture that shows it failing', () => {
    const tested = new Set(cases.map(([rule]) => rule));
    expect(rules.map((r) => r.id).filter((id) => !tested.has(id))).toEqual([]);
  });

  it('counts a permission the app removes as missing when it is one the app needs', () => {
    const manifest = project
      .text('android/app/src/main/AndroidManifest.xml')!
      .replace(
        '<uses-permission android:name="android.permission.WAKE_LOCK" />',
        '<uses-permission android:name="android.permission.WAKE_LOCK" tools:node="remove" />',
      );
    const files = overlayFiles(project, new Map([['android/app/src/main/AndroidManifest.xml', manifest]]));
    const rule = rules.find((r) => r.id === 'android-permissions')!;
    expect(rule.check(files, context)).toEqual([
      'android/app/src/main/AndroidManifest.xml: missing permissions android.permission.WAKE_LOCK',
    ]);
  });
});

describe('Swift package identities', () => {
  it('are the last path component, lower-cased, or the repository name of a URL', () => {
    const deps = swiftPackageDependencies(`
      .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),
      .package(name: "CapacitorFirebaseApp", path: "symlinks/CapacitorFirebaseApp"),
      .package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app")`);
    expect(deps.map((d) => d.identity)).toEqual(['capacitor-swift-pm', 'capacitorfirebaseapp', 'app']);
  });

  it.each([
    ['@capacitor-firebase/app', 'CapacitorFirebaseApp'],
    ['@aparajita/capacitor-secure-storage', 'AparajitaCapacitorSecureStorage'],
    ['@capacitor/app', 'CapacitorApp'],
  ])('%s is named %s in Package.swift', (pkg, name) => {
    expect(swiftPackageName(pkg)).toBe(name);
  });
});

describe('property lists', () => {
  it('reads the Xcode project: the App target and its build phases', () => {
    const project = parseOpenStepPlist(
      readFileSync(join(repo, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8'),
    ) as {
      objects: Record<string, { isa?: string; name?: string; buildPhases?: string[] }>;
    };
    const target = Object.values(project.objects).find((o) => o.isa === 'PBXNativeTarget');
    expect(target?.name).toBe('App');
    const phases = target!.buildPhases!.map((id) => project.objects[id]?.isa);
    expect(phases).toEqual([
      'PBXSourcesBuildPhase',
      'PBXFrameworksBuildPhase',
      'PBXResourcesBuildPhase',
      'PBXShellScriptBuildPhase',
      'PBXShellScriptBuildPhase',
    ]);
  });

  it('reads dicts, arrays, strings, booleans and numbers', () => {
    const value = parsePlist(
      '<plist version="1.0"><dict><key>a</key><array><string>x</string><true/></array><key>n</key><integer>3</integer></dict></plist>',
    );
    expect(value).toEqual({ a: ['x', true], n: 3 });
  });

  it.each([
    ['a key without a value', '<plist><dict><key>a</key></dict></plist>'],
    ['an unknown element', '<plist><dict><key>a</key><yes/></dict></plist>'],
    ['not a plist', '<dict></dict>'],
    ['malformed XML', '<plist><dict></plist>'],
  ])('refuses %s', (_case, text) => {
    expect(() => parsePlist(text)).toThrow();
  });
});

describe('version numbers', () => {
  it.each([
    ['0.1.0', 100],
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['12.99.99', 129999],
  ])('%s builds as %i', (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });

  it.each(['1.0', '1.0.0-beta', '1.100.0', '1.0.100', '0.0.0', 'v1.0.0'])('refuses %s', (version) => {
    expect(() => buildNumberOf(version)).toThrow();
  });

  it('version:sync writes every target configuration', () => {
    const project =
      '\t\tMARKETING_VERSION = 1.0;\n\t\tCURRENT_PROJECT_VERSION = 1;\n\t\tMARKETING_VERSION = "1.0";\n\t\tCURRENT_PROJECT_VERSION = 7;\n';
    expect(xcodeVersions(withXcodeVersion(project, '2.3.4'))).toEqual({
      marketing: ['2.3.4', '2.3.4'],
      build: ['20304', '20304'],
    });
  });
});
