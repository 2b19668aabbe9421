// What the application's features need of the Android manifest and build file and the iOS
// Info.plist, and the version stamp both projects take from the deployment settings. Pure functions
// over file text, so that the script test can show each missing entry.

/** Android permissions, each with the feature that needs it (the README lists the same). */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the back end, uploads, the meeting server',
  'android.permission.ACCESS_NETWORK_STATE': 'the connection bar and the online check',
  'android.permission.CAMERA': 'photos and videos from the camera, the QR and barcode scanner, video calls',
  'android.permission.RECORD_AUDIO': 'the microphone in video calls, which the meeting plugin asks for',
  'android.permission.ACCESS_COARSE_LOCATION': 'check-in and check-out locations, an asset position',
  'android.permission.ACCESS_FINE_LOCATION': 'check-in and check-out locations, an asset position',
  'android.permission.POST_NOTIFICATIONS': 'push messages and local notifications',
};

/** iOS usage descriptions, each with the feature that needs it. */
export const IOS_USAGE_KEYS = {
  NSCameraUsageDescription: 'photos and videos from the camera, the QR and barcode scanner, video calls',
  NSMicrophoneUsageDescription: 'video calls, the sound of videos recorded with the camera',
  NSPhotoLibraryUsageDescription: 'photos and videos chosen from the library',
  NSPhotoLibraryAddUsageDescription: 'the camera plugin saving a photo to the library',
  NSLocationWhenInUseUsageDescription: 'check-in and check-out locations, an asset position',
  NSLocationAlwaysAndWhenInUseUsageDescription: 'the location plugin, which asks for both texts',
};

/** Usage texts that must say the video call uses the device, since the meeting asks for both. */
export const IOS_CALL_KEYS = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'];

/** Background modes that keep a video call going with the screen off: its sound, and the call itself. */
export const IOS_BACKGROUND_MODES = ['audio', 'voip'];

/** The Maven repository that alone publishes the meeting plugin's SDK (org.jitsi.react:jitsi-meet-sdk). */
export const MEETING_REPOSITORY = 'https://github.com/jitsi/jitsi-maven-repository/raw/master/releases';

/** The scheme of the start links (app://HOST/incident/incidentdetail/...). */
export const LINK_SCHEME = 'app';

const withoutComments = (text) => text.replace(/<!--[\s\S]*?-->/g, '');
// whole-line comments only: a "//" inside a line is far more often part of an address
const withoutGradleComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

/** What the Android manifest lacks; empty when it holds every permission and the start-link filter. */
export function manifestProblems(manifest) {
  const text = withoutComments(manifest);
  const problems = Object.keys(ANDROID_PERMISSIONS)
    .filter((name) => !new RegExp(`<uses-permission\\s+android:name="${name.replace(/\./g, '\\.')}"`).test(text))
    .map((name) => `AndroidManifest.xml: no <uses-permission android:name="${name}"> (${ANDROID_PERMISSIONS[name]})`);
  const filters = [...text.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]);
  const opensLinks = filters.some(
    (f) =>
      f.includes('"android.intent.action.VIEW"') &&
      f.includes('"android.intent.category.DEFAULT"') &&
      f.includes('"android.intent.category.BROWSABLE"') &&
      f.includes(`android:scheme="${LINK_SCHEME}"`),
  );
  if (!opensLinks) problems.push(`AndroidManifest.xml: no VIEW/DEFAULT/BROWSABLE <intent-filter> for the scheme "${LINK_SCHEME}" (start links)`);
  return problems;
}

/** What the iOS Info.plist lacks; empty when it holds every usage text and the start-link scheme. */
export function plistProblems(plist) {
  const text = withoutComments(plist);
  const usage = (key) => (new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text)?.[1] ?? '').trim();
  const problems = Object.keys(IOS_USAGE_KEYS)
    .filter((key) => !usage(key))
    .map((key) => `Info.plist: no usage text under ${key} (${IOS_USAGE_KEYS[key]})`);
  for (const key of IOS_CALL_KEYS) {
    if (usage(key) && !/video calls?/i.test(usage(key))) problems.push(`Info.plist: the usage text under ${key} does not mention video calls`);
  }
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(text)?.[1] ?? '';
  for (const mode of IOS_BACKGROUND_MODES) {
    if (!modes.includes(`<string>${mode}</string>`))
      problems.push(`Info.plist: the background mode "${mode}" is not in UIBackgroundModes (a video call with the screen off)`);
  }
  const schemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(text)?.[1] ?? '';
  if (!schemes.includes(`<string>${LINK_SCHEME}</string>`))
    problems.push(`Info.plist: the URL scheme "${LINK_SCHEME}" is not in CFBundleURLSchemes (start links)`);
  return problems;
}

/** What the Android top-level build.gradle lacks: the meeting SDK's repository among every project's repositories. */
export function gradleProblems(gradle) {
  const text = withoutGradleComments(gradle);
  const all = /allprojects\s*\{\s*repositories\s*\{([\s\S]*?)\n\s*\}\s*\n\s*\}/.exec(text)?.[1] ?? '';
  const listed = [...all.matchAll(/maven\s*\{\s*url\s*(?:=\s*)?(?:uri\()?["']([^"']+)["']/g)].some((m) => m[1].replace(/\/+$/, '') === MEETING_REPOSITORY);
  return listed
    ? []
    : [`android/build.gradle: the Maven repository ${MEETING_REPOSITORY} is not under allprojects { repositories } (the meeting plugin's SDK)`];
}

/** The build number of a version "a.b.c" (a*10000 + b*100 + c), which each release must raise. */
export function versionCode(version) {
  const m = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(version);
  const [major = 0, minor = 0, patch = 0] = (m?.slice(1) ?? []).map((part) => Number(part ?? 0));
  if (!m || minor > 99 || patch > 99) throw new Error(`VITE_APP_VERSION "${version}" is not a version of the form 1.2.3 (each part after the first below 100)`);
  return major * 10000 + minor * 100 + patch;
}

/** The Android app module's build.gradle with the version written in. */
export function stampGradle(text, version) {
  return text.replace(/versionCode \d+/, `versionCode ${versionCode(version)}`).replace(/versionName "[^"]*"/, `versionName "${version}"`);
}

/** The Xcode project with the version written into every build configuration. */
export function stampXcode(text, version) {
  return text
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${versionCode(version)};`);
}
