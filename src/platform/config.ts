import { addressSettings, setting, SIM_API_BASE } from './settings';

// Deployment settings. Each comes from a VITE_* variable at build time; the defaults point at the
// simulated back end so that a plain checkout runs without any setting. A release build carries no
// such default: the build refuses to make one while an address still points at this machine.

const env = import.meta.env;

/**
 * Browser-test builds only (VITE_E2E_PORTS = "appPort:simPort:count"): the copy of the app served
 * on appPort + i talks to the simulator on simPort + i, one pair per test worker. Other builds
 * leave the setting out, and this reads nothing.
 */
function workerSlot(ports: string): number | undefined {
  const [app, sim, count] = ports.split(':').map(Number);
  if (app === undefined || sim === undefined || count === undefined || typeof location === 'undefined') return undefined;
  const slot = Number(location.port) - app;
  return Number.isInteger(slot) && slot >= 0 && slot < count ? slot : undefined;
}

function workerApiBase(ports: string): string | undefined {
  const slot = workerSlot(ports);
  return slot === undefined ? undefined : `http://127.0.0.1:${Number(ports.split(':')[1]) + slot}`;
}

/** The local realtime database of a test build; each browser-test worker has its own, on the ports above it. */
function realtimeTestHost(host: string | undefined): string {
  if (!host) return '';
  const slot = env.VITE_E2E_PORTS ? workerSlot(env.VITE_E2E_PORTS) : undefined;
  if (slot === undefined) return host;
  const at = host.lastIndexOf(':');
  return `${host.slice(0, at)}:${Number(host.slice(at + 1)) + slot}`;
}

const workerApi = import.meta.env.VITE_E2E_PORTS ? workerApiBase(import.meta.env.VITE_E2E_PORTS) : undefined;
const addresses = addressSettings(workerApi ? { ...env, VITE_API_BASE: workerApi } : env, import.meta.env.VITE_RELEASE === '1' ? '' : SIM_API_BASE);
const apiBase = addresses.apiBase;

export const config = {
  /** Origin of the mobile API, without a trailing slash. */
  apiBase,
  /** The deployment's web site (shared task links, privacy policy). */
  webBase: addresses.webBase,
  /** Origin of the upload server: the only host besides the API's that files are posted to. */
  uploadBase: addresses.uploadBase,
  /** Host part of the start links ("app://" + host + "/incident/incidentdetail/..."). */
  linkHost: setting(env.VITE_LINK_HOST, 'mydeck.example.com'),
  /** The two further hosts a start link may carry, comma-separated. */
  linkHostsMore: setting(env.VITE_LINK_HOSTS_MORE, 'app.mydeck.example.com,m.mydeck.example.com'),
  /** The dynamic-link service that opens a meeting room in the meeting application. */
  dynamicLinkBase: setting(env.VITE_DYNAMIC_LINK_BASE, 'https://mydeck.page.link/'),
  /** The public meeting service whose room the quick-action panel's link leads to. */
  publicMeetingBase: setting(env.VITE_PUBLIC_MEETING_BASE, 'https://meet.jit.si'),
  /** Suffix appended to an e-mail address before the MD5 user key is taken. */
  userKeySuffix: setting(env.VITE_USER_KEY_SUFFIX, '.mydeck.example.com'),
  meetingServer: addresses.meetingServer,
  storeAndroid: setting(env.VITE_STORE_ANDROID, 'https://play.google.com/store/apps/details?id=com.mydeck.app'),
  storeIos: setting(env.VITE_STORE_IOS, 'https://apps.apple.com/app/id0000000000'),
  /** The remote-support application: its Android package, its iOS address scheme, its store page. */
  remoteSupportPackage: setting(env.VITE_REMOTE_SUPPORT_PACKAGE, 'com.anydesk.anydeskandroid'),
  remoteSupportScheme: setting(env.VITE_REMOTE_SUPPORT_SCHEME, 'anydesk://'),
  remoteSupportStore: setting(env.VITE_REMOTE_SUPPORT_STORE, 'https://play.google.com/store/apps/details?id=com.anydesk.anydeskandroid'),
  /** The guide video the side menu opens. */
  guideVideo: addresses.guideVideo,
  /** The help video of the preventive-maintenance locations. */
  pmHelpVideo: addresses.pmHelpVideo,
  /** Host whose name look-up decides whether the device is online: the web site's own host, else a public one, unless set. */
  reachabilityHost: addresses.reachabilityHost,
  demoCompany: setting(env.VITE_DEMO_COMPANY, 'DEMO'),
  demoUser: setting(env.VITE_DEMO_USER, 'demo.tech'),
  demoPassword: setting(env.VITE_DEMO_PASSWORD, 'demo1234'),
  /** The demo technician's sign-in QR code, which the browser's scan stand-in offers. */
  demoSignInCode: setting(env.VITE_DEMO_SIGN_IN_CODE, '{"code":"DEMO","token":"qr7Hc2m+Zp/41sWd9eTq0A==","prefix-token":"px-5d1e"}'),
  supportPhone: setting(env.VITE_SUPPORT_PHONE, '+66 2 000 0000'),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@mydeck.example.com'),
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  /** The logo the login page shows until the company's own has been read. */
  defaultCompanyLogo: setting(env.VITE_DEFAULT_COMPANY_LOGO, 'images/korvale-logo.svg'),
  /** The picture shown for a person without a photo. */
  defaultAvatar: setting(env.VITE_DEFAULT_AVATAR, `${env.BASE_URL}images/default-avatar.svg`),
  /** The one picture the sensor list shows for every device. */
  sensorPicture: setting(env.VITE_SENSOR_PICTURE, `${env.BASE_URL}images/sensor.svg`),
  /** The playlist page of the manual videos. */
  manualPlaylist: setting(env.VITE_MANUAL_PLAYLIST, `${addresses.webBase}/manual`),
  /** The realtime database of the team chat; without an address an in-memory one serves (nothing shared). */
  firebase: {
    databaseURL: setting(env.VITE_FIREBASE_DATABASE_URL, ''),
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ''),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, ''),
    appId: setting(env.VITE_FIREBASE_APP_ID, ''),
    /** Test builds: "host:port" of the local server the client then talks to alone. */
    emulatorHost: realtimeTestHost(env.VITE_FIREBASE_EMULATOR_HOST),
  },
  /** The map service whose search page a chat's place opens. */
  mapSearchBase: setting(env.VITE_MAP_SEARCH_BASE, 'https://www.google.com'),
  /** The photo of the defect list's sample card. */
  defectSamplePhoto: setting(env.VITE_DEFECT_SAMPLE_PHOTO, `${env.BASE_URL}images/samples/site-photo.jpg`),
} as const;
