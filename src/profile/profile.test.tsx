/*
 * Runs the profile pages on the screen stack against a simulated back end and checks what they
 * show, store and send. A test sets its faults or media first, opens a page through `open`, acts
 * on it, then reads the alert, the preferences, the `sim` log or the recorded exits. The order
 * matters: a page may ask the back end as soon as it opens, so a fault set later would miss that
 * request. `sim`, `exits` and `token` are replaced before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sim } from '../../sim/core';
import SettingProfile from './setting';
import ChangeLanguage from './changelanguage';
import { avatarList, avatarRecord, languageList, profilePhotoRecord, profileUserInfo, userInfoCheck } from '../app/operations';
import { prefs } from '../state/prefs';
import { resetTranslations } from '../text/translate';
import { nav, provideScreen, ScreenStack, startStack } from '../nav/stack';
import { installFacilities } from '../platform';
import { labelledButton } from '../testing/ionic';
import { setupTestPlatform, testMedia } from '../testing/platform';
import { signInAs } from '../testing/session';
import { alertText, removeOverlays, sent, settle, tapAlert, top, topName } from '../testing/tooltesting';
import { COMMAND_FAILED, OUTCOME_UNKNOWN } from '../ui/submit';
import type { FaultKind } from '../../sim/core';
import AvatarProfile from './avatarprofile';
import UploadProfilePhoto from './uploadprofilephoto';
import UserProfile from './userprofile';

// A bare paragraph serves as the bottom of the stack; tests that expect a page to close wait until
// `MyTask` is on top again.
provideScreen('MyTask', () => <p>below</p>);
provideScreen('UserProfile', UserProfile);
provideScreen('ChangeLanguage', ChangeLanguage);
provideScreen('SettingProfile', SettingProfile);
provideScreen('UploadProfilePhoto', UploadProfilePhoto);
provideScreen('AvatarProfile', AvatarProfile);

let sim: Sim;
let exits: number[];
let token = '';

/**
 * Starts the stack at `MyTask` and pushes the page on top, so that closing it has somewhere to
 * return to. `settle` comes last because callers read rows and send log entries right after this
 * returns.
 */
async function open(push: () => void, name: string): Promise<void> {
  act(() => startStack('MyTask'));
  render(<ScreenStack />);
  act(push);
  await waitFor(() => expect(topName()).toBe(name));
  await settle();
}

// Signing in needs the `sim` that the platform setup hands back, so the setup is awaited first.
beforeEach(async () => {
  ({ sim, exits } = await setupTestPlatform());
  ({ token } = signInAs(sim, 'demo.tech'));
  resetTranslations();
});
afterEach(removeOverlays);

describe('profile page', () => {
  it('with `Data` false shows the stored name and no position or mobile; an absent picture-icon setting is stored on', async () => {
    sim.setFault({ op: profileUserInfo.path, kind: 'data', data: false });
    await open(() => void nav.push('UserProfile'), 'UserProfile');
    // `textContent` joins name and e-mail without a gap. The trailing " / " is the separator
    // between position and mobile number, both empty here.
    expect(top().querySelector('[data-part="profile-header"]')?.textContent).toBe('Somchai Kittisaksomchai.k@demo-fs.example.com / ');
    expect(top().querySelector('img')?.getAttribute('src')).toMatch(/default-avatar/);
    // `toBe(true)` would fail on an absent value, so this proves that opening the page wrote the
    // setting.
    expect(prefs.get('_ThemeIcon')).toBe(true);
    expect(top().querySelector('ion-checkbox')?.checked).toBe(true);
  });

  it('unticking the picture icons stores false at once and asks for a restart', async () => {
    await open(() => void nav.push('UserProfile'), 'UserProfile');
    const box = top().querySelector('ion-checkbox') as HTMLElement;
    // The new state travels in the event's `detail`, so the test dispatches `ionChange` itself
    // instead of clicking.
    act(() => void box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } })));
    // Read before the alert is awaited: the value has to be stored without waiting for the user.
    expect(prefs.get('_ThemeIcon')).toBe(false);
    await waitFor(() => expect(alertText()).toBe('Alert | Please restart app for start new theme !.'));
    expect(exits).toEqual([]);
  });
});

describe('language page', () => {
  it('lists the languages in answer order; a choice is stored and "Close" ends the application', async () => {
    await open(() => void nav.push('ChangeLanguage'), 'ChangeLanguage');
    // Each text is the name followed directly by the upper-case code, as in "English" + "EN",
    // while `data-lang` holds the code in lower case. Comparing whole arrays checks the order too.
    expect([...top().querySelectorAll('[data-lang]')].map((r) => r.textContent)).toEqual(['EnglishEN', 'ThaiTH']);
    // This operation has the form `path`, so its values are looked up as `segments`, not as
    // `fields`.
    expect(sent(sim, languageList.path)[0]?.segments.map(([k]) => k)).toEqual(['token', 'code']);
    fireEvent.click(top().querySelector('[data-lang="th"]') as HTMLElement);
    await waitFor(() => expect(alertText()).toBe('Alert | Application restart, please open again.'));
    expect([prefs.get('setTranslate'), prefs.get('setTranslateName')]).toEqual(['th', 'Thai']);
    // The choice is already stored at this point, yet the application may end only after "Close"
    // is tapped.
    expect(exits).toEqual([]);
    await tapAlert('Close');
    expect(exits).toHaveLength(1);
  });

  it('an empty list shows no rows and no loading view', async () => {
    // An empty list is a valid answer, so it must end the loading view just as a filled one does.
    sim.setFault({ op: languageList.path, kind: 'data', data: [] });
    await open(() => void nav.push('ChangeLanguage'), 'ChangeLanguage');
    expect(top().querySelectorAll('[data-lang]')).toHaveLength(0);
    expect(top().querySelector('[data-part="loading"]')).toBeNull();
  });

  it('a failed list leaves the loading view with a retry line, which loads it again', async () => {
    // `times: 1` spends the fault on the first request, which lets the retry get the regular
    // answer.
    sim.setFault({ op: languageList.path, kind: 'network', times: 1 });
    await open(() => void nav.push('ChangeLanguage'), 'ChangeLanguage');
    expect(top().querySelector('[data-part="loading"]')).not.toBeNull();
    fireEvent.click(screen.getByText('Load Failed!Click retry!'));
    await settle();
    expect(top().querySelectorAll('[data-lang]')).toHaveLength(2);
  });
});

describe('settings page', () => {
  it('switches the stored code between "th" and "en", leaves the language name, and never ends the application', async () => {
    // Planted so that the last check can tell an untouched name from one the switch has written.
    prefs.set('setTranslateName', 'English');
    await open(() => void nav.push('SettingProfile'), 'SettingProfile');
    // A function, so that each use finds the button as it stands after the latest redraw.
    const button = () => labelledButton(top(), 'Language Thai') as HTMLElement;
    expect(button().getAttribute('data-mark')).toBe('off');
    act(() => button().click());
    expect(prefs.get('setTranslate')).toBe('th');
    expect(button().getAttribute('data-mark')).toBe('on');
    await waitFor(() => expect(alertText()).toBe('Alert | Please exit app and open again.'));
    act(() => button().click());
    expect([prefs.get('setTranslate'), prefs.get('setTranslateName')]).toEqual(['en', 'English']);
    expect(exits).toEqual([]);
  });
});

describe('photo and avatar', () => {
  // `size` matches the content: "jpeg bytes" is 10 characters before encoding.
  const photo = { name: 'portrait.jpg', base64: btoa('jpeg bytes'), size: 10 };

  it('a cancelled pick sends nothing and leaves the page usable', async () => {
    // One pick that yields no file: the page's `send` returns before it shows the veil or uploads.
    installFacilities({ media: testMedia([[]]) });
    await open(() => void nav.push('UploadProfilePhoto', { token, code: 'DEMO' }), 'UploadProfilePhoto');
    fireEvent.click(top().querySelector('[data-tool="Gallary"]') as HTMLElement);
    await settle();
    // The request for the upload address is left out because the page makes it on opening, and
    // only while no address is kept. The address is kept in the module, so whether the request
    // appears can depend on earlier tests.
    expect(sim.log().filter((e) => e.op !== '/mobileapiv2/getuplaodpath')).toEqual([]);
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
  });

  it.each([
    { case: 'a failed upload', op: '/upload/image.php', kind: 'http500' as const, alert: 'Alert | Upload fail, please try again' },
    { case: 'a refused recording', op: profilePhotoRecord.path, kind: 'status' as const, alert: 'Alert | The update was not saved. Please try again.' },
  ])('$case is said, the veil goes and the page stays', async ({ op, kind, alert }) => {
    installFacilities({ media: testMedia([[photo]]) });
    // In the first row the upload yields no reference, so recording is not attempted. In the
    // second the upload passes and `Status` "0" refuses the recording, which needs 1.
    sim.setFault({ op, kind, status: '0' });
    await open(() => void nav.push('UploadProfilePhoto', { token, code: 'DEMO' }), 'UploadProfilePhoto');
    fireEvent.click(top().querySelector('[data-tool="Gallary"]') as HTMLElement);
    await waitFor(() => expect(alertText()).toBe(alert));
    expect(topName()).toBe('UploadProfilePhoto');
    expect(top().querySelector('[data-part="busy"]')).toBeNull();
  });

  it("records a taken photo with the page's token and code, then closes", async () => {
    installFacilities({ media: testMedia([[photo]]) });
    await open(() => void nav.push('UploadProfilePhoto', { token, code: 'DEMO' }), 'UploadProfilePhoto');
    fireEvent.click(top().querySelector('[data-tool="Camera"]') as HTMLElement);
    await waitFor(() => expect(topName()).toBe('MyTask'));
    expect(new Map(sent(sim, '/upload/image.php')[0]?.fields).get('name')).toBe('portrait.jpg');
    const [record] = sent(sim, profilePhotoRecord.path);
    // Compares names and order with the `fields` list of `profilePhotoRecord`.
    expect(record?.fields.map(([k]) => k)).toEqual(['token', 'code', 'image']);
    expect(new Map(record?.fields).get('token')).toBe(token);
  });

  // the user information, read again, names the photo by its upload reference
  it.each<{ case: string; kind: FaultKind; readFault?: FaultKind; said?: string; photo: boolean }>([
    { case: 'the answer lost after the photo was recorded', kind: 'applydrop', photo: true },
    { case: 'HTTP 500 after the photo was recorded', kind: 'http500', photo: true },
    { case: 'HTTP 500 without recording', kind: 'reject500', said: COMMAND_FAILED, photo: false },
    { case: 'the answer lost, the user information failing too', kind: 'applydrop', readFault: 'reject500', said: OUTCOME_UNKNOWN, photo: true },
    { case: 'no answer, the user information refused', kind: 'network', readFault: 'refuse', said: OUTCOME_UNKNOWN, photo: false },
  ])('$case', async ({ kind, readFault, said, photo: recorded }) => {
    // Without a clear answer the page reads the user information again. If that names the new
    // photo, the page closes as after a success; if it names another, `COMMAND_FAILED` is shown.
    // If the read itself fails or is refused, `userPhotoNow` gives undefined and the alert is
    // `OUTCOME_UNKNOWN`, whether or not the photo was recorded.
    installFacilities({ media: testMedia([[photo]]) });
    sim.setFault({ op: profilePhotoRecord.path, kind, times: 1 });
    if (readFault) sim.setFault({ op: userInfoCheck.path, kind: readFault, times: 1 });
    await open(() => void nav.push('UploadProfilePhoto', { token, code: 'DEMO' }), 'UploadProfilePhoto');
    fireEvent.click(top().querySelector('[data-tool="Camera"]') as HTMLElement);
    if (said === undefined) {
      await waitFor(() => expect(topName()).toBe('MyTask'));
      // A change confirmed by the second read must look like a plain success, with no alert left
      // behind.
      expect(alertText()).toBeUndefined();
    } else {
      await waitFor(() => expect(alertText()).toBe(`Alert | ${said}`));
      expect(topName()).toBe('UploadProfilePhoto');
      expect(top().querySelector('[data-part="busy"]')).toBeNull();
    }
    const ref = new Map(sent(sim, profilePhotoRecord.path)[0]?.fields).get('image') ?? '?';
    // The stored address ends in the encoded reference: a reference "a b" would have to appear as
    // "/a%20b". `recorded` states what the back end holds, which can differ from what the user was
    // told.
    expect(sim.db.users.find((u) => u.login === 'demo.tech')?.photo.endsWith(`/${encodeURIComponent(ref)}`)).toBe(recorded);
    // Exactly one record: an unclear outcome is settled by reading, not by sending the command
    // again.
    expect(sent(sim, profilePhotoRecord.path)).toHaveLength(1);
  });

  it('an avatar without a name does nothing when tapped', async () => {
    // The first record has no `AvarName`, which `avatarIcon` turns into undefined; the second has
    // a name but an empty picture address.
    sim.setFault({
      op: avatarList.path,
      kind: 'data',
      data: [{ AvarURL: 'http://127.0.0.1:8787/web/avatars/owl.svg' }, { AvarName: 'avatar-fox', AvarURL: '' }],
    });
    await open(() => void nav.push('AvatarProfile'), 'AvatarProfile');
    const cards = top().querySelectorAll<HTMLElement>('.profile-avatar');
    expect(cards).toHaveLength(2);
    fireEvent.click(cards[0] as HTMLElement);
    // Gives a wrongly sent request time to reach the log before its absence is checked.
    await settle();
    expect(sent(sim, avatarRecord.path)).toEqual([]);
    fireEvent.click(cards[1] as HTMLElement);
    await waitFor(() => expect(topName()).toBe('MyTask'));
    // `AvarName` is the last of the operation's three fields, after `token` and `code`.
    expect(sent(sim, avatarRecord.path)[0]?.fields.at(-1)).toEqual(['AvarName', 'avatar-fox']);
  });
});
