import { App } from '@capacitor/app';

/** The address the platform launched the application with, if any; read once per run. */
export interface StartLink {
  launchUrl(): Promise<string | undefined>;
}

export function phoneStartLink(): StartLink {
  return {
    launchUrl: async () => (await App.getLaunchUrl())?.url || undefined,
  };
}

/** In a browser the launching link is given as the page's `link` query parameter. */
export function webStartLink(): StartLink {
  return {
    launchUrl: () => {
      const link = new URLSearchParams(window.location.search).get('link');
      return Promise.resolve(link === null || link === '' ? undefined : link);
    },
  };
}
