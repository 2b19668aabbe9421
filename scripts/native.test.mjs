import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { gradleProblems, manifestProblems, plistProblems, stampGradle, stampXcode, versionCode } from './nativecheck.mjs';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
const gradle = readFileSync('android/build.gradle', 'utf8');
const MEETING_MAVEN = 'https://github.com/jitsi/jitsi-maven-repository/raw/master/releases';

test('the committed manifest, build file and plist hold every permission, repository, usage text and the start-link entries', () => {
  assert.deepEqual(manifestProblems(manifest), []);
  assert.deepEqual(gradleProblems(gradle), []);
  assert.deepEqual(plistProblems(plist), []);
});

test('a missing entry is named, also when only a comment still mentions it', () => {
  const cases = [
    [manifestProblems, manifest.replace('<uses-permission android:name="android.permission.CAMERA" />', ''), /android\.permission\.CAMERA.*scanner/],
    [
      manifestProblems,
      manifest.replace(
        '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
        '<!-- <uses-permission android:name="android.permission.POST_NOTIFICATIONS" /> -->',
      ),
      /POST_NOTIFICATIONS/,
    ],
    [manifestProblems, manifest.replace('<data android:scheme="app" />', '<data android:scheme="https" />'), /scheme "app"/],
    [manifestProblems, manifest.replace('<category android:name="android.intent.category.BROWSABLE" />', ''), /intent-filter.*start links/],
    [plistProblems, plist.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1  '), /NSCameraUsageDescription/],
    [plistProblems, plist.replace(/<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''), /NSLocationWhenInUseUsageDescription/],
    [plistProblems, plist.replace('<string>app</string>', '<string>apps</string>'), /URL scheme "app"/],
    [manifestProblems, manifest.replace('<uses-permission android:name="android.permission.RECORD_AUDIO" />', ''), /RECORD_AUDIO.*video calls/],
    [
      plistProblems,
      plist.replace(/(<key>NSMicrophoneUsageDescription<\/key>\s*<string>)[^<]*/, '$1MY Deck records sound with your videos.'),
      /NSMicrophoneUsageDescription.*video calls/,
    ],
    [plistProblems, plist.replace('<string>voip</string>', ''), /background mode "voip"/],
    [gradleProblems, gradle.replace(`url "${MEETING_MAVEN}"`, `// url "${MEETING_MAVEN}"`), /jitsi-maven-repository/],
    // listed for the build script's own plugins only, which does not reach the plugin's dependencies
    [
      gradleProblems,
      gradle
        .replace(`url "${MEETING_MAVEN}"`, 'url "https://repo.example.com/maven"')
        .replace('buildscript {\n    \n    repositories {', `buildscript {\n    repositories {\n        maven { url "${MEETING_MAVEN}" }`),
      /allprojects/,
    ],
  ];
  for (const [check, text, expected] of cases) {
    const problems = check(text);
    assert.equal(problems.length, 1, problems.join('\n'));
    assert.match(problems[0], expected);
  }
});

test('the version goes into both projects with a build number that grows with it', () => {
  assert.deepEqual(['1.0.0', '2.3.4', '1.2', '7'].map(versionCode), [10000, 20304, 10200, 70000]);
  for (const bad of ['1.2.3-beta', '1.100.0', 'v1', '']) assert.throws(() => versionCode(bad), /VITE_APP_VERSION/);
  const gradle = stampGradle('        versionCode 1\n        versionName "1.0"\n', '2.3.4');
  assert.equal(gradle, '        versionCode 20304\n        versionName "2.3.4"\n');
  const xcode = stampXcode('MARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\n', '2.3.4');
  assert.equal(xcode, 'MARKETING_VERSION = 2.3.4;\nCURRENT_PROJECT_VERSION = 20304;\nMARKETING_VERSION = 2.3.4;\n');
});

test(
  'the native step stops with its own message when npx hands it a Node older than 22',
  { skip: Number(process.versions.node.split('.')[0]) >= 22 && 'this Node runs the CLI itself' },
  () => {
    // The fault seen on a fresh machine: npx skipped node@22's install script and ran the PATH's node.
    const bin = mkdtempSync(join(tmpdir(), 'npx-'));
    const npx = join(bin, 'npx');
    writeFileSync(npx, `#!/bin/sh\nwhile [ "$1" != "--" ]; do shift; done\nshift\nshift\nexec "${process.execPath}" "$@"\n`);
    chmodSync(npx, 0o755);
    const res = spawnSync(process.execPath, ['scripts/native.mjs', '--check'], {
      encoding: 'utf8',
      env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH}` },
    });
    assert.equal(res.status, 1);
    assert.match(res.stderr, new RegExp(`needs Node 22 or newer.*gave Node ${process.versions.node.replace(/\./g, '\\.')}`));
    assert.match(res.stderr, /install script/);
    assert.doesNotMatch(res.stderr, /\[fatal\]/);
  },
);
