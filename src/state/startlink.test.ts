/*
 * Checks which start links name a task and which are refused. The hosts are passed in, so the
 * parsing cases don't depend on the configuration; only the last test reads the configured list.
 */
import { describe, expect, it } from 'vitest';
import { linkHosts, parseStartLink } from './startlink';

const HOSTS = ['one.example.com', 'two.example.com', 'three.example.com'];
/**
 * Once the prefix is gone, 'a/b/c/123/e/abcdefgh' splits at the slashes: piece 3 is the identifier
 * and piece 5 the hash. The other pieces are not looked at.
 */
const at = (host: string, rest: string) => `app://${host}/incident/incidentdetail/${rest}`;

describe('parseStartLink', () => {
  it.each([
    ['first host', at('one.example.com', 'a/b/c/123/e/abcdefgh'), { IncidentJobID: 123, Hash: 'abcdefgh' }],
    ['third host', at('three.example.com', 'x/y/z/5001/h/0a1b2c3d4e5f6071'), { IncidentJobID: 5001, Hash: '0a1b2c3d4e5f6071' }],
    ['extra pieces', at('two.example.com', 'a/b/c/7/e/abcdefgh/more'), { IncidentJobID: 7, Hash: 'abcdefgh' }],
  ])('reads the task and hash: %s', (_, link, want) => {
    expect(parseStartLink(link, HOSTS)).toEqual(want);
  });

  it.each([
    ['another host', at('evil.example.org', 'a/b/c/123/e/abcdefgh')],
    ['prefix not at the start', 'https://x.test/?' + at('one.example.com', 'a/b/c/123/e/abcdefgh')],
    ['identifier not a whole number', at('one.example.com', 'a/b/c/12.5/e/abcdefgh')],
    ['negative identifier', at('one.example.com', 'a/b/c/-1/e/abcdefgh')],
    ['too few pieces', at('one.example.com', 'a/b/c/123')],
    ['empty hash', at('one.example.com', 'a/b/c/123/e/')],
    ['short hash', at('one.example.com', 'a/b/c/123/e/abc')],
    ['hash with other signs', at('one.example.com', "a/b/c/123/e/abc'def;gh")],
    ['no link at all', ''],
  ])('names no task: %s', (_, link) => {
    expect(parseStartLink(link, HOSTS)).toBeUndefined();
  });

  // Blank entries are dropped from the list, so an empty further host in the configuration would
  // fail this count.
  it('knows the configured host and the two further ones', () => {
    expect(linkHosts()).toHaveLength(3);
  });
});
