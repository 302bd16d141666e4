/**
 * The app's one version number is package.json's "version" (major.minor.patch). Android's Gradle
 * build reads it itself (android/app/build.gradle); iOS keeps it in the Xcode project, written by
 * `npm run version:sync`. Both platforms' build number is derived the same way.
 */

const versionPattern = /^(\d+)\.(\d+)\.(\d+)$/;

/** major * 10000 + minor * 100 + patch: grows with every release while minor and patch stay below 100. */
export function buildNumberOf(version: string): number {
  const m = versionPattern.exec(version);
  if (!m) throw new Error(`version ${JSON.stringify(version)} is not major.minor.patch`);
  const [major, minor, patch] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch must stay below 100`);
  const build = major * 10000 + minor * 100 + patch;
  if (build < 1) throw new Error(`version ${version}: the build number must be at least 1`);
  return build;
}

export interface XcodeVersions {
  marketing: string[];
  build: string[];
}

/** Every MARKETING_VERSION and CURRENT_PROJECT_VERSION of an Xcode project file, in order. */
export function xcodeVersions(pbxproj: string): XcodeVersions {
  const values = (key: string) =>
    [...pbxproj.matchAll(new RegExp(`\\b${key} = "?([^";]*)"?;`, 'g'))].map((m) => m[1] ?? '');
  return { marketing: values('MARKETING_VERSION'), build: values('CURRENT_PROJECT_VERSION') };
}

/** The project file with every target configuration set to `version` and its build number. */
export function withXcodeVersion(pbxproj: string, version: string): string {
  const build = buildNumberOf(version);
  return pbxproj
    .replace(/\bMARKETING_VERSION = "?[^";]*"?;/g, `MARKETING_VERSION = ${version};`)
    .replace(/\bCURRENT_PROJECT_VERSION = "?[^";]*"?;/g, `CURRENT_PROJECT_VERSION = ${build};`);
}
