import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ESLint } from 'eslint';

// The rule that a command without a re-read says why, against snippets linted as a screen file.

const eslint = new ESLint();

async function reasons(code, filePath = 'src/asset/probe.tsx') {
  const text = `import { NO_READ, useSubmit } from '../ui/submit';\n${code}\n`;
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.filter((m) => m.ruleId === 'commands/no-read-reason').map((m) => m.line - 1);
}

test('a NO_READ is refused without a comment on the line above or its own line', async () => {
  for (const [code, lines] of [
    ['useSubmit(send, { tag: "x", probe: () => NO_READ });', [1]],
    ['// no list shows the mark\nuseSubmit(send, { tag: "x", probe: () => NO_READ });', []],
    ['useSubmit(send, { tag: "x", probe: () => NO_READ }); // nothing reads the ratings back', []],
    ['/*\n * the back end keeps no record\n * of a sent message\n */\nconst p = NO_READ;', []],
    ['// the reason is too far away\n\nconst p = NO_READ;', [3]],
    ['// eslint-disable-next-line no-console\nconst p = NO_READ;', [2]],
    ['//\nconst p = NO_READ;', [2]],
    ['export { NO_READ };', []],
  ]) {
    assert.deepEqual(await reasons(code), lines, code);
  }
});

test('tests use NO_READ freely', async () => {
  assert.deepEqual(await reasons('const p = NO_READ;', 'src/asset/probe.test.tsx'), []);
});
