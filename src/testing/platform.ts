import { createSim, type Sim } from '../../sim/core';
import { installFacilities, resetFacilities } from '../platform';
import type { Http } from '../platform/http';
import { memoryStore } from '../platform/storage';
import { prefs } from '../state/prefs';
import type { MediaPicker, PickedFile } from '../platform/media';
import type { Transfer } from '../platform/transfer';
import { testLocalDb } from './localdb';

// Test wiring: the application's own request code talks to the simulated back end in-process,
// and the stores are in memory. Nothing of our own is mocked.

export function simHttp(sim: Sim): Http & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    async post(url, form) {
      urls.push(url);
      const u = new URL(url);
      const reply = await sim.handle({ method: 'POST', url: u.pathname + u.search, body: form ?? '', origin: u.origin });
      if (reply.drop) return { status: 0, text: '' };
      const text = typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body);
      return { status: reply.status, text };
    },
  };
}

/** The transfer client over the simulator: the body's bytes reported sent in quarters, then the answer. */
function simTransfer(http: Http): Transfer & { reports: number[][] } {
  const reports: number[][] = [];
  return {
    reports,
    async post(url, form, onProgress, signal) {
      const total = form.length;
      for (const share of [0.25, 0.5, 0.75, 1]) {
        if (signal?.aborted) return { status: 0, text: '' };
        reports.push([Math.round(total * share), total]);
        onProgress({ sent: Math.round(total * share), total });
        await Promise.resolve();
      }
      return http.post(url, form);
    },
  };
}

export async function setupTestPlatform(options: { sim?: Sim } = {}) {
  const sim = options.sim ?? createSim();
  const plain = memoryStore();
  const secure = memoryStore();
  const exits: number[] = [];
  const http = simHttp(sim);
  const transfer = simTransfer(http);
  const localDb = testLocalDb();
  resetFacilities();
  installFacilities({
    http,
    prefs: plain,
    secure,
    process: { exit: () => exits.push(Date.now()) },
    back: { start: () => undefined },
    transfer,
    localDb: localDb.db,
  });
  await prefs.load();
  return { sim, plain, secure, exits, http, transfer, localDb };
}

/** The camera and gallery as a test double: each pick gives the next batch of files it was handed; `asked` keeps each call's settings. */
export function testMedia(batches: PickedFile[][]): MediaPicker & { picks: number; asked: string[] } {
  const double = {
    picks: 0,
    asked: [] as string[],
    takePhoto: (quality: number) => {
      double.asked.push(`camera quality ${quality}`);
      return Promise.resolve(batches[double.picks++]?.[0]);
    },
    pickImages: (limit: number, quality: number, maxWidth?: number) => {
      double.asked.push(`gallery ${limit} quality ${quality}${maxWidth === undefined ? '' : ` at most ${maxWidth} wide`}`);
      return Promise.resolve((batches[double.picks++] ?? []).slice(0, limit));
    },
    pickVideo: () => Promise.resolve(batches[double.picks++]?.[0]),
  };
  return double;
}
