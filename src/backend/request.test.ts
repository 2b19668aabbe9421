/*
 * Checks how requests are put together and how replies are read. The request tests post to a
 * simulated server whose two routes return the same small answer, then read the server's log to
 * see what arrived. Each test gets a new simulator, so the first log entry is its own request. The
 * success tests, the payload reading and the page fields are plain functions and run on literal
 * values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform } from '../testing/platform';
import type { Sim } from '../../sim/core';
import type { Handler } from '../../sim/types';
import { createSim } from '../../sim/core';
import { encodeForm, looseTest, numberTest, pageFields, pathAddress, payloadList, postForm, postPath, textTest, type Json } from './request';
import { myTaskById } from '../app/operations';

const echo: Handler = () => ({ json: { Status: '1', Data: [] } });

describe('request forms', () => {
  let sim: Sim;
  beforeEach(async () => {
    sim = createSim({ '/mobileapiv2/echo': echo, [myTaskById.path]: echo });
    await setupTestPlatform({ sim });
  });

  it.each([
    ['a/b c#%', 'a/b c#%'],
    ['?x=1&y', '?x=1&y'],
    ['ทดสอบ', 'ทดสอบ'],
    ['', ''],
    // a URL parser would fold a bare dot segment, so these arrive escaped, still in place
    ['.', '%2E'],
    ['..', '%2E%2E'],
  ])('path value %j arrives as one segment', async (value, arrived) => {
    await postPath('/mobileapiv2/echo', [
      ['token', 'T+/='],
      ['code', 'DEMO'],
      ['taskid', value],
      ['search', 'x'],
    ]);
    expect(sim.log()[0]?.op).toBe('/mobileapiv2/echo');
    // The pair after `taskid` matters: a value that spilled out of its segment would shift or
    // swallow `search`.
    expect(sim.log()[0]?.segments).toEqual([
      ['token', 'T+/='],
      ['code', 'DEMO'],
      ['taskid', arrived],
      ['search', 'x'],
    ]);
  });

  it('sends form values unchanged and in order', async () => {
    // `postForm` sends the pairs it is given without checking them against the operation, so
    // `message` goes through although `myTaskById` does not declare it.
    const fields: [string, string][] = [
      ['taskid', '42'],
      ['token', 'a b&c=d'],
      ['code', 'ไทย + English'],
      ['message', 'line1\nline2 100%'],
    ];
    await postForm(myTaskById.path, fields);
    expect(sim.log()[0]?.fields).toEqual(fields);
    // A space becomes "%20" and then "+"; a literal "+" is already "%2B" by then, so the two stay
    // apart.
    expect(encodeForm([['q', 'a b']])).toBe('q=a+b');
  });

  it('appends a fixed tail as written', () => {
    expect(
      pathAddress(
        '/mobileapiv2/quick',
        [
          ['token', 't'],
          ['', 'v/new'],
        ],
        'http://h',
      ),
    ).toBe('http://h/mobileapiv2/quick/token/t/v/new');
  });

  it('reads the answer of a failing or garbled reply', async () => {
    sim.setFault({ op: '/mobileapiv2/echo', kind: 'http500' });
    const a = await postPath('/mobileapiv2/echo', []);
    expect(a.status).toBe(500);
    // The body still decodes and passes on HTTP 500, so a passing test does not imply a good
    // status.
    expect(textTest(a.body)).toBe(true);

    sim.setFault({ op: '/mobileapiv2/echo', kind: 'notjson' });
    const b = await postPath('/mobileapiv2/echo', []);
    expect(b.body).toBeUndefined();
    expect(payloadList(b.body)).toEqual([]);

    sim.setFault({ op: '/mobileapiv2/echo', kind: 'network' });
    const c = await postPath('/mobileapiv2/echo', []);
    expect(c).toMatchObject({ status: 0, body: undefined });
  });
});

describe('success tests', () => {
  // The last three columns are the text, loose and number tests. Loose accepts "1" and 1 but not
  // true, so it is no truthiness check.
  const table: [string, Json, boolean, boolean, boolean][] = [
    ['text "1"', { Status: '1' }, true, true, false],
    ['number 1', { Status: 1 }, false, true, true],
    ['text "0"', { Status: '0' }, false, false, false],
    ['number 0', { Status: 0 }, false, false, false],
    ['missing', {}, false, false, false],
    ['true', { Status: true }, false, false, false],
    ['not an object', '1', false, false, false],
  ];
  it.each(table)('Status %s: text %s, loose %s, number %s', (_name, body, text, loose, num) => {
    expect([textTest(body), looseTest(body), numberTest(body)]).toEqual([text, loose, num]);
  });
});

describe('payload', () => {
  it.each<[string, Json, number]>([
    ['a list', { Data: [{ a: 1 }, { b: 2 }] }, 2],
    ['one record', { Data: { a: 1 } }, 0],
    ['null', { Data: null }, 0],
    ['mixed list', { Data: [{ a: 1 }, 'x', 3] }, 1],
  ])('reads %s as rows', (_n, body, rows) => {
    expect(payloadList(body)).toHaveLength(rows);
  });

  it('counts pages, not rows', () => {
    // Page 2 of 7 rows sends offset 2, not 14.
    expect(pageFields('7', 2)).toEqual([
      ['limit', '7'],
      ['offset', '2'],
    ]);
  });
});
