import type { TestProject } from 'vitest/node';
import { startRealtimeServer, type RealtimeServer } from './realtime';

// Vitest's global set-up: one local realtime database for the whole run, on a free port.

declare module 'vitest' {
  export interface ProvidedContext {
    realtimeDbHost: string;
  }
}

let server: RealtimeServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  server = await startRealtimeServer({ port: Number(process.env.TEST_DB_PORT ?? 0) });
  project.provide('realtimeDbHost', server.host);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
