// The deployment's addresses and how each defaults from another. Pure, so that the application's
// config and the build's release check and security policy derive them alike.

/** The simulated back end, the default of a development build. */
export const SIM_API_BASE = 'http://127.0.0.1:8787';

export type SettingsEnv = Readonly<Record<string, string | undefined>>;

export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The host (with its port) of an address; the empty text for one that does not parse. */
export function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * Asked whether the internet answers when no reachability host is set and the web site is the
 * API's own host: a well-known public host, since the back end expects only its own POSTs.
 */
export const PUBLIC_REACHABILITY_HOST = 'www.google.com';

/**
 * The addresses: the web site defaults to "/web" under the API, the guide video to the web site,
 * the reachability host to the web site when that is a host of its own (else the public host
 * above), the upload server to the API. `apiFallback` is the API's address when none is set (the
 * simulated back end in development, none in a release).
 */
export function addressSettings(env: SettingsEnv, apiFallback: string) {
  const apiBase = trimSlash(setting(env.VITE_API_BASE, apiFallback));
  const webBase = trimSlash(setting(env.VITE_WEB_BASE, `${apiBase}/web`));
  const guideVideo = setting(env.VITE_GUIDE_VIDEO, `${webBase}/guide.webm`);
  return {
    apiBase,
    webBase,
    /** Origin of the upload server (the back end's UploadPath); only the security policy needs it. */
    uploadBase: trimSlash(setting(env.VITE_UPLOAD_BASE, apiBase)),
    meetingServer: setting(env.VITE_MEETING_SERVER, 'https://meet.example.com'),
    guideVideo,
    /** The help video of the preventive-maintenance locations; the guide video unless set. */
    pmHelpVideo: setting(env.VITE_PM_HELP_VIDEO, guideVideo),
    reachabilityHost: setting(env.VITE_REACHABILITY_HOST, hostOf(webBase) !== hostOf(apiBase) ? hostOf(webBase) : PUBLIC_REACHABILITY_HOST),
  };
}
