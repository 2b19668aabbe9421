import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { memoryBytes, sqlJsDb } from '../platform/localdb';

// sql.js in Node for the tests: the wasm read from the package, the database bytes in memory (kept
// across `reopen`, as IndexedDB keeps them across a reload).

const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
export const nodeSqlEngine = () => initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });

export function testLocalDb() {
  const bytes = memoryBytes();
  return { db: sqlJsDb(nodeSqlEngine, bytes), bytes, reopen: () => sqlJsDb(nodeSqlEngine, bytes) };
}
