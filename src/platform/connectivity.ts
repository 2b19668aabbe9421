import { CapacitorHttp } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { config } from './config';
import { hostOf } from './settings';

// Whether the internet can be reached. The platform tells when connectivity changes; whether the
// internet answers is then asked of a well-known host (a deployment setting, by default the
// deployment's web site on a host of its own, else a public host; never the mobile API, whose back
// end expects only its own POSTs). A
// web view cannot look a name up by itself, so the look-up is a short request to that host: any
// answer at all means its name resolved and it was reached.

export interface Connectivity {
  reachable(): Promise<boolean>;
  onChange(listener: () => void): () => void;
}

const PROBE_TIMEOUT_MS = 5000;

/** The address asked: the web site itself when the host is the web site's, else the host over HTTPS. */
export function probeAddress(host: string = config.reachabilityHost, webBase: string = config.webBase): string {
  return host === hostOf(webBase) ? `${webBase}/` : `https://${host}/`;
}

export function phoneConnectivity(): Connectivity {
  return {
    async reachable() {
      try {
        if (!(await Network.getStatus()).connected) return false;
        const res = await CapacitorHttp.request({ url: probeAddress(), method: 'HEAD', connectTimeout: PROBE_TIMEOUT_MS, readTimeout: PROBE_TIMEOUT_MS });
        return res.status > 0;
      } catch {
        return false;
      }
    },
    onChange(listener) {
      const h = Network.addListener('networkStatusChange', () => listener());
      return () => void h.then((x) => x.remove());
    },
  };
}

export function webConnectivity(): Connectivity {
  return {
    async reachable() {
      if (!navigator.onLine) return false;
      try {
        await fetch(probeAddress(), { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
        return true;
      } catch {
        return false;
      }
    },
    onChange(listener) {
      window.addEventListener('online', listener);
      window.addEventListener('offline', listener);
      return () => {
        window.removeEventListener('online', listener);
        window.removeEventListener('offline', listener);
      };
    },
  };
}

/** A connection that tests switch by hand; `checks` counts the reachability questions. */
export function manualConnectivity(online = true): Connectivity & { set(online: boolean): void; checks: number } {
  const listeners = new Set<() => void>();
  let state = online;
  const self = {
    checks: 0,
    reachable() {
      self.checks += 1;
      return Promise.resolve(state);
    },
    onChange(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: boolean) {
      state = next;
      for (const l of [...listeners]) l();
    },
  };
  return self;
}
