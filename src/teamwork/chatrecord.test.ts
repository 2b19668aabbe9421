/*
 * Checks the path builders and the record helpers with tables of inputs and expected results,
 * weighted towards the limits where a value starts being refused. The functions are called
 * directly, without a screen or database. Dates are built in local time, as the helpers read and
 * write them, so the results do not depend on the machine's zone.
 */
import { resetTranslations } from '../text/translate';
import { friendPath, groupChatPath, groupMessagePath, isRoom, isUserKey, profilePath, roomPath } from './chatpaths';
import {
  clockLabel,
  contentOf,
  dayLabel,
  decodeText,
  encodeText,
  isWide,
  parseSendTime,
  placeAddress,
  readLabel,
  readListWith,
  sendTime,
  storedEmail,
  webPicture,
} from './chatrecord';
import { savedName } from '../backend/filedownload';

/**
 * Holds letters as well as digits, so that upper-casing it really changes it and the refusal below
 * means something.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const ROOM = '3b241101-e2bb-4255-8caf-4136c566a962';

describe('chat paths', () => {
  // A slash, a dot, a bracket, a hash sign, a control character or an empty text refuses the whole
  // path. Letters outside ASCII are legal in a key and pass unchanged.
  it.each([
    ['a/b', undefined],
    ['..', undefined],
    ['', undefined],
    ['x#y', undefined],
    ['a.b', undefined],
    ['tab\there', undefined],
    ['[x]', undefined],
    ['ct-demo-7f3a', 'messages/DEMO/ct-demo-7f3a'],
    ['สวัสดี', 'messages/DEMO/สวัสดี'],
  ])('a channel hash %j gives %j', (hash, path) => {
    expect(groupChatPath('DEMO', hash)).toBe(path);
  });

  // The cases are functions, so each path is built inside its own test. The short key has 31
  // digits, and the version 1 room differs from `ROOM` only in the digit that opens its third
  // group.
  it.each([
    ['a company code with a slash', () => groupChatPath('DE/MO', 'h')],
    ['a push key with a dollar', () => groupMessagePath('DEMO', 'h', '-N$1')],
    ['an upper-case user key', () => profilePath(KEY.toUpperCase())],
    ['a short user key', () => profilePath(KEY.slice(1))],
    ['a friend key of another form', () => friendPath(KEY, '../x')],
    ['a version 1 room', () => roomPath('3b241101-e2bb-1255-8caf-4136c566a962')],
    ['an upper-case room', () => roomPath(ROOM.toUpperCase())],
  ])('refuses %s', (_what, make) => {
    expect(make()).toBeUndefined();
  });

  it('builds the checked paths', () => {
    expect(profilePath(KEY)).toBe(`personal/users/${KEY}/info`);
    // `replace` with a string changes only the first 0, so the two keys differ in one digit and a
    // mix-up of user and friend would show.
    expect(friendPath(KEY, KEY.replace('0', 'f'))).toBe(`personal/users/${KEY}/friend/f123456789abcdef0123456789abcdef`);
    expect(roomPath(ROOM)).toBe(`personal/messages/${ROOM}`);
    expect([isUserKey(KEY), isRoom(ROOM), isRoom(crypto.randomUUID())]).toEqual([true, true, true]);
  });
});

describe('chat records', () => {
  // The day labels pass through `t`, so translations left by another test could change them.
  beforeEach(() => resetTranslations());

  const now = new Date(2026, 11, 27, 8, 0, 0);
  const ago = (h: number) => new Date(now.getTime() - h * 3_600_000);
  // Elapsed hours are divided by 24 and rounded down: 23 gives 0, 25 gives 1, 49 gives 2 and
  // exactly 72 gives 3. An hour in the future gives -1, which also counts as today.
  it.each([
    [ago(23), 'Today'],
    [ago(25), '1 Day ago'],
    [ago(49), '2 Days ago'],
    [ago(72), '3 Days ago'],
    [new Date(now.getTime() + 3_600_000), 'Today'],
  ])('a message sent at %s is labelled %j', (sent, label) => {
    expect(dayLabel(sent, now)).toBe(label);
  });

  // Six decimals are cut to milliseconds, so .250017 reads as 250. 30 February matches the
  // pattern, but Date rolls it over into March and the month comparison then refuses it.
  it.each([
    ['2024-03-05 09:05:09.250', new Date(2024, 2, 5, 9, 5, 9, 250), '9:5'],
    ['2024-03-05 14:07:09.250017', new Date(2024, 2, 5, 14, 7, 9, 250), '14:7'],
    ['2024-03-05 14:07:09', undefined, ''],
    ['2024-02-30 14:07:09.250', undefined, ''],
    ['2024-03-05T14:07:09.250Z', undefined, ''],
  ])('reads the send time %j', (value, date, clock) => {
    const got = parseSendTime(value);
    expect(got).toEqual(date);
    expect(got ? clockLabel(got) : '').toBe(clock);
  });

  // Single-digit parts show the padding, with three places for the milliseconds: 6 becomes 006.
  it('writes the send time to the millisecond, local', () => {
    const d = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(sendTime(d)).toBe('2024-01-02 03:04:05.006');
    expect(parseSendTime(sendTime(d))).toEqual(d);
  });

  // 39 and 40 are the two sides of the limit. The Thai letter takes three bytes in UTF-8 but
  // counts as one character. The title shows the case's index instead of the long text.
  it.each([
    ['x'.repeat(39), false],
    ['x'.repeat(40), true],
    ['ก'.repeat(40), true],
  ])('a text of %#: wide %s', (value, wide) => {
    expect(isWide(value)).toBe(wide);
  });

  // A list may come back as an object keyed 0, 1 and so on, and its values count the same. The
  // leading space belongs to the label.
  it.each([
    [{}, ''],
    [{ read: [] }, ''],
    [{ read: [KEY] }, ' Read (1)'],
    [{ read: { 0: KEY, 1: 'b' } }, ' Read (2)'],
  ])('the read label of %j is %j', (record, label) => {
    expect(readLabel(record)).toBe(label);
  });

  // A viewer already listed keeps its place, so the list goes back unchanged.
  it('appends the viewer to the read list once', () => {
    expect(readListWith({}, 'v')).toEqual(['v']);
    expect(readListWith({ read: ['a'] }, 'v')).toEqual(['a', 'v']);
    expect(readListWith({ read: ['v', 'a'] }, 'v')).toEqual(['v', 'a']);
  });

  // `btoa` throws on characters above U+00FF, hence the step through bytes; Buffer gives an
  // independent result to compare with. The "!" makes `atob` throw, which `decodeText` turns into
  // the empty text.
  it('keeps Thai text through Base64 of its UTF-8 bytes', () => {
    const thai = 'ขอบคุณครับ ทีมงานทุกคน';
    expect(encodeText(thai)).toBe(Buffer.from(thai, 'utf8').toString('base64'));
    expect(decodeText(encodeText(thai))).toBe(thai);
    expect(decodeText('not base64!')).toBe('');
  });

  it('writes every dot of the e-mail as _DOT_', () => {
    expect(storedEmail('somchai.k@demo.fs.example.com')).toBe('somchai_DOT_k@demo_DOT_fs_DOT_example_DOT_com');
  });

  it('reads the one content map of a list or of a keyed object', () => {
    expect(contentOf({ content: [{ message: 'aGk=' }] })).toEqual({ message: 'aGk=' });
    // Only strings survive: the numeric size 0 becomes the empty text.
    expect(contentOf({ content: { 0: { url: 'u', size: 0 } } })).toEqual({ url: 'u', size: '' });
    expect(contentOf({ content: 'x' })).toEqual({});
  });

  // Both kinds of slash end a folder part, and a name that leaves nothing, "." or ".." falls back
  // to the given default.
  it.each([
    ['a/b/c.pdf', 'c.pdf'],
    ['..\\x', 'x'],
    ['..', 'chat-file'],
    ['.', 'chat-file'],
    ['', 'chat-file'],
  ])('a file named %j is saved as %j', (name, saved) => {
    expect(savedName(name, 'chat-file')).toBe(saved);
  });

  // Only http and https addresses with a host are drawn, whatever the case of the scheme. An
  // accepted address comes back exactly as given, leading spaces included.
  it.each([
    ['https://x.example.com/a.png', 'https://x.example.com/a.png'],
    ['http://127.0.0.1/a.png', 'http://127.0.0.1/a.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
    ['  HTTPS://x.example.com/b.png', '  HTTPS://x.example.com/b.png'],
    ['https://', undefined],
    ['//x.example.com/a.png', undefined],
  ])('a peer picture %j draws %j', (url, drawn) => {
    expect(webPicture(url)).toBe(drawn);
  });

  // The limits themselves, -90 and 180, are accepted. An empty text needs its own check because
  // Number turns it into 0; 1e400 overflows to Infinity, and trailing text gives NaN.
  it.each([
    ['13.7465', '100.5348', 'https://www.google.com/maps/search/?api=1&query=13.7465%2C100.5348'],
    ['-90', '180', 'https://www.google.com/maps/search/?api=1&query=-90%2C180'],
    ['91', '0', undefined],
    ['13.7', '', undefined],
    ['NaN', '1', undefined],
    ['1e400', '1', undefined],
    ['13&q=evil', '1', undefined],
  ])('the place %s, %s opens %j', (lat, lng, address) => {
    expect(placeAddress(lat, lng)).toBe(address);
  });
});
