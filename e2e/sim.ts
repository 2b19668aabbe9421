import type { APIRequestContext } from '@playwright/test';
import type { Fault, LogEntry } from '../sim/core';
import { e2ePorts } from './ports';

// The simulated back end's control API, as the browser tests use it: the simulator of this worker.

export const SIM = `http://127.0.0.1:${e2ePorts().slotSimPort}`;

export function simControl(request: APIRequestContext) {
  const post = async (path: string, data: unknown = {}) => {
    const res = await request.post(SIM + path, { data });
    if (!res.ok()) throw new Error(`${path}: ${res.status()}`);
    return res.json() as Promise<unknown>;
  };
  return {
    reset: () => post('/__sim/reset'),
    clearLog: () => post('/__sim/clear-log'),
    log: async (op?: string) => {
      const all = (await post('/__sim/log')) as LogEntry[];
      return op === undefined ? all : all.filter((e) => e.op === op);
    },
    fault: (f: Fault) => post('/__sim/fault', f),
    clearFaults: () => post('/__sim/clear-faults'),
    release: (op: string) => post('/__sim/release', { op }),
    /** Off: each answer closes its connection (a back end that keeps none alive). */
    keepAlive: (on: boolean) => post('/__sim/keep-alive', { on }),
    update: (kind: string, id: string, values: Record<string, unknown>) => post('/__sim/update', { kind, id, values }),
    /** A node of the local realtime database, and how many clients are connected to it. */
    chat: (path: string) => post('/__sim/chat', { path }) as Promise<{ value: unknown; sockets: number }>,
    /** Writes a node as another client would. */
    chatWrite: (path: string, value: unknown) => post('/__sim/chat', { path, value }) as Promise<{ value: unknown; sockets: number }>,
    state: async () =>
      (await post('/__sim/state')) as {
        sessions: { token: string; userId: number; companyCode: string }[];
        events: { op: string; userId?: number; detail: Record<string, string> }[];
      },
  };
}
