/**
 * `npm run version:sync`: writes package.json's version into the iOS project (marketing version and
 * build number). Android reads package.json at build time. Run after every version bump;
 * `npm run check:native` fails until the two agree.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { withXcodeVersion, xcodeVersions } from './version';

const root = resolve(import.meta.dirname, '..', '..');
const projectFile = resolve(root, 'ios/App/App.xcodeproj/project.pbxproj');
const { version } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string };
const before = readFileSync(projectFile, 'utf8');
const after = withXcodeVersion(before, version);
if (xcodeVersions(after).marketing.length === 0) throw new Error(`${projectFile} has no MARKETING_VERSION`);
if (after !== before) writeFileSync(projectFile, after);
console.log(
  `iOS project: ${version} (${xcodeVersions(after).build[0]})${after === before ? ', unchanged' : ''}`,
);
