import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ESLint } from 'eslint';
import { foldersOnCycles } from '../eslint/layers.js';

// The layer rule against the real tree: a file that is not there imports files that are.

const eslint = new ESLint();

async function layerMessages(file, spec) {
  const [result] = await eslint.lintText(`import '${spec}';\n`, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'layers/allowed-imports').map((m) => m.messageId);
}

test('each layer imports only the layers below it', async () => {
  for (const [file, spec, expected] of [
    ['src/platform/probe.ts', '../ui/colors', ['layer']],
    ['src/state/probe.ts', '../backend/request', ['layer']],
    ['src/backend/probe.ts', '../nav/stack', ['layer']],
    ['src/nav/probe.ts', '../tasks/mytask', ['layer']],
    ['src/ui/probe.ts', '../app/operations', ['layer']],
    ['src/backend/probe.ts', '../state/prefs', []],
    ['src/ui/probe.ts', '../nav/stack', []],
  ]) {
    assert.deepEqual(await layerMessages(file, spec), expected, `${file} importing ${spec}`);
  }
});

test('an area imports the layers, itself and the named shared modules, each only from where it is named', async () => {
  for (const [file, spec, expected] of [
    ['src/asset/probe.tsx', '../teamwork/ops', ['area']],
    ['src/asset/probe.tsx', '../app/operations', ['area']],
    ['src/asset/probe.tsx', '../tasklist/loaders', []],
    ['src/asset/probe.tsx', './assetlist', []],
    ['src/asset/probe.tsx', '../ui/pagedlist', []],
    ['src/shell/probe.tsx', '../tasks/mytask', []],
    ['src/asset/probe.tsx', '../tasks/mytask', ['area']],
    ['src/requester/probe.tsx', '../task/detail/taskinfo/tabs', []],
    ['src/create/probe.tsx', '../task/detail/taskinfo/tabs', ['area']],
    ['src/create/probe.tsx', '../task/commentframe', []],
    ['src/asset/probe.test.tsx', '../teamwork/ops', []],
    ['src/testing/probe.ts', '../teamwork/ops', []],
  ]) {
    assert.deepEqual(await layerMessages(file, spec), expected, `${file} importing ${spec}`);
  }
});

test('the folders on a cycle are found, however far round, and only those', () => {
  const graph = (edges) => new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));
  const on = (edges) => Object.fromEntries([...foldersOnCycles(graph(edges))].map(([f, members]) => [f, members.join(' ')]));
  assert.deepEqual(on({ a: ['b'], b: ['c'], c: [] }), {});
  assert.deepEqual(on({ a: ['b'], b: ['a'] }), { a: 'a b', b: 'a b' });
  assert.deepEqual(on({ a: ['b'], b: ['c'], c: ['a'], d: ['a'], e: ['e2'], e2: [] }), { a: 'a b c', b: 'a b c', c: 'a b c' });
  assert.deepEqual(on({ a: ['b', 'c'], b: ['a'], c: ['d'], d: ['c'] }), { a: 'a b', b: 'a b', c: 'c d', d: 'c d' });
});
