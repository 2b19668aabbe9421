/*
 * Tests the finder of translated texts on a tiny application written to a temporary directory. The
 * fixture is written and searched once, before the tests, and they share the resulting set of
 * texts. One group of tests demands texts that reach the translation by some route; the last
 * demands that texts shown untranslated stay out. The directory is removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { translatedTexts } from './translatedtexts';

// A small application and simulator, one way of reaching the translation in each file.
const FIXTURE: Record<string, string> = {
  'src/text.ts': `export const t = (text: string): string => text;`,
  'src/literal.ts': `import { t } from './text'; const TITLE = 'A constant'; t('A literal'); t(TITLE);`,
  'src/helper.ts': `import { t } from './text';
    const label = (busy: boolean, text: string) => (busy ? t('Please wait') : t(text));
    label(false, 'Start Work Location');`,
  'src/prop.tsx': `import { t } from './text';
    function Entry({ lines, role = 'Requester' }: { lines: string[]; role?: string }) { return <b aria-label={lines.map(t).join(' ')}>{t(role)}</b>; }
    export const a = <Entry lines={['Service Request by', 'Icon view']} />;`,
  'src/callback.ts': `import { t } from './text'; export const rows = [['Check for', 1], ['Device Information', 2]].map(([label]) => t(String(label)));`,
  'src/refusal.ts': `import { t } from './text';
    function refusal(detail: string): string | undefined {
      const checks: Record<string, () => string | undefined> = { detail: () => (detail === '' ? 'Please fill detail' : undefined) };
      for (const k of ['detail']) { const r = checks[k](); if (r !== undefined) return r; }
      return undefined;
    }
    interface Options { check?: () => string | undefined }
    function run(o: Options) { const r = o.check?.(); if (r !== undefined) t(r); }
    run({ check: () => refusal('') });`,
  'src/record.ts': `import { t } from './text';
    interface Row { StatusName: string; status: string }
    const cell = (row: Record<string, string>, key: string): string => row[key];
    export const show = (row: Row) => [t(row.StatusName), t(cell(row as never, 'status'))];`,
  'src/guarded.tsx': `import { t } from './text';
    function Frame({ title, translateTitle = true }: { title: string; translateTitle?: boolean }) { return <b>{translateTitle ? t(title) : title}</b>; }
    function Picker({ title, untranslated }: { title: string; untranslated?: boolean }) { return <b>{untranslated ? title : t(title)}</b>; }
    export const b = [<Frame title="Followup" />, <Frame title="INC-0001" translateTitle={false} />, <Picker title="Services Group" />, <Picker title="Chiller Plant" untranslated />];`,
  'src/standin.ts': `let translate = (text: string) => text;
    export const setTranslate = (f: (text: string) => string) => { translate = f; };
    interface Hint { expects: string }
    interface Scanner { scan(hint?: Hint): string }
    const ANY: Hint = { expects: 'Any code.' };
    const HINTS = { friend: { expects: "A friend's key." } } as const satisfies Record<string, Hint>;
    export const scanner = (): Scanner => ({ scan: (hint = ANY) => translate('Scan a code') + translate(hint.expects) });
    scanner().scan(HINTS.friend);`,
  'src/plain.tsx': `export const c = <div title="Not translated">{'Shown as it is'}</div>;`,
  'sim/seed.ts': `const mine = Math.random() > 0.5; const feedback = mine ? 'Waiting your feedback' : 'Waiting feedback';
    export const rows = [{ StatusName: feedback, status: 'received' }];`,
};

describe('the finder of translated texts', () => {
  // Both variables are filled in beforeAll, which runs after the test table below has been built,
  // so the table can't refer to them.
  let root = '';
  let found = new Set<string>();
  // The files must all be in place before the one search, since some texts cross files:
  // src/record.ts translates StatusName, while its values stand in sim/seed.ts. The longer time
  // limit leaves room for that search.
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'translated-'));
    for (const [path, text] of Object.entries(FIXTURE)) {
      // Several files share a directory; the recursive option creates it for the first and accepts
      // it for the rest.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // Only the text is kept, so one found in several places counts once and its position isn't
    // tested here.
    found = new Set(translatedTexts(root).map((f) => f.text));
  }, 60_000);
  // With force, a directory that is already gone doesn't turn the clean-up into a failure.
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Each row gives the words for %s and the texts that must turn up. They are expected from the
  // source, not from a run: label() is called with busy false, yet 'Please wait' counts, and both
  // outcomes of the random choice in sim/seed.ts are wanted. 'received' is reached through cell(),
  // where the call passes the key 'status' that picks the field.
  it.each([
    ['a literal and a constant', ['A literal', 'A constant']],
    ["a helper's parameter, through its calls", ['Start Work Location', 'Please wait']],
    ["a component's prop, also handed to map(t), and a prop's default", ['Service Request by', 'Icon view', 'Requester']],
    ["a callback's parameter over a table", ['Check for', 'Device Information']],
    ["a function's result, through a record of checks and an options property", ['Please fill detail']],
    ['a back-end field the simulator gives, also read by a name a call hands over', ['Waiting feedback', 'Waiting your feedback', 'received']],
    ['a prop translated under its flag', ['Followup', 'Services Group']],
    ["a platform stand-in's words and the hints its interface's callers hand it", ['Scan a code', 'Any code.', "A friend's key."]],
  ])('finds %s', (_, texts) => {
    // Filtering for what is absent makes a failure list the missing texts. A text found beyond
    // those named doesn't fail here.
    expect(texts.filter((text) => !found.has(text))).toEqual([]);
  });

  // The counterpart to the flag row above: Frame translates its title unless translateTitle is
  // false, so 'Followup' is found and 'INC-0001' is not. Picker's flag works the other way round,
  // and setting untranslated keeps 'Chiller Plant' out. The two texts of src/plain.tsx never reach
  // a translating call, although one sits in a title attribute.
  it('leaves out what is shown as it stands', () => {
    expect(['INC-0001', 'Chiller Plant', 'Not translated', 'Shown as it is'].filter((text) => found.has(text))).toEqual([]);
  });
});
