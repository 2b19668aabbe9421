/*
 * Exercises the app as a touch user meets it: taps, long presses, overlays, contrast, logging out
 * and links that open new pages. Most tests enter through intoShellWithRows, then act by real
 * coordinates where the question is what lies under a finger. Hooks around the tests form a second
 * check: a listener installed before the page loads collects breaches of the content security
 * policy, and each test ends by requiring that list to be empty. Network behaviour is steered and
 * observed through the simulator and through Playwright's own request events.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopScreen, intoShell, snap, topScreen } from './flows';
import { SIM, simControl } from './sim';
import { logOut, myTasksByStatus } from '../src/app/operations';
import { PUBLIC_REACHABILITY_HOST } from '../src/platform/settings';

// What a new user meets on a touch screen: whole cards as tap targets, the side menu over the tab
// bar, the long-press sheet that stays, a readable progress bar, a log out without an answer, and
// the page's security policy that none of it breaks.

const SHOTS = process.env.UX_SHOTS ?? 'test-results/ux';

const tabItem = (page: Page, label: string) => page.locator('.shell-bar').getByRole('tab', { name: label });

/**
 * Waits for a first status row as well as the shell, so that taps and measurements do not race
 * with the first load of the list.
 */
async function intoShellWithRows(page: Page): Promise<void> {
  await intoShell(page);
  await expect(topScreen(page).locator('.status-row').first()).toBeVisible();
}

/** A finger held on a point for a while, then lifted. */
async function touchHold(page: Page, x: number, y: number, ms: number): Promise<void> {
  // Playwright's touchscreen offers a tap but no hold, so the touch is sent through the DevTools
  // protocol, which ties this helper to Chromium. Lifting the finger is a touchEnd with an empty
  // list of points.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** WCAG contrast ratio of two CSS colours (opaque rgb). */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    // Takes the first three numbers of the colour and ignores an alpha value, which is why both
    // colours must be opaque.
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      // Undoes the sRGB curve, with a straight line for very dark values. A channel of 129 becomes
      // about 0.506 and then about 0.22; 0 stays 0 and 255 becomes 1.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  // Sorting puts the lighter colour on top of the fraction, so the order of the arguments does not
  // matter. Black and white give 1.05 / 0.05 = 21, and equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

test.beforeEach(async ({ page, request }) => {
  await simControl(request).reset();
  // every breach of the page's security policy is kept, to be checked after each test
  await page.addInitScript(() => {
    // The script runs in each new document ahead of the page's own scripts, so a breach during
    // loading is caught too. After a reload the list begins empty again.
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
});

test.afterEach(async ({ page }) => {
  // Reads the document the main page holds at the end of the test. A test that provokes a breach
  // on purpose has to empty the list itself, or it fails here.
  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual([]);
});

test('the page carries a security policy: scripts only from the application, data only from the deployment', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The closing semicolon belongs to the match: one more source added at the end of this directive
  // would fail the test.
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  // Picks one directive out of the policy and splits it at white space. arrayContaining accepts
  // further sources beside the two named.
  const connect = (policy ?? '').split(';').find((d) => d.trim().startsWith('connect-src'));
  expect(connect?.trim().split(/\s+/)).toEqual(expect.arrayContaining(["'self'", SIM]));
  // a script from anywhere else is refused
  const ran = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const s = document.createElement('script');
        s.src = 'https://scripts.example.net/x.js';
        s.onload = () => resolve('loaded');
        s.onerror = () => resolve('refused');
        document.head.append(s);
      }),
  );
  expect(ran).toBe('refused');
  // The refused script has itself been recorded as a breach, which would fail the check after the
  // test. Setting the length to 0 empties the same array the listener pushes to, so recording goes
  // on.
  await page.evaluate(() => ((window as unknown as { cspViolations: string[] }).cspViolations.length = 0));
});

test('the label of an App-tab card opens its tool, and so does the space around it', async ({ page }) => {
  await intoShellWithRows(page);
  await tabItem(page, 'App').click();
  const card = (key: string) => topScreen(page).locator(`[data-card="${key}"]`);
  await expect(card('asset')).toBeVisible();
  await snap(page, SHOTS, 'app-tab');

  await card('asset').getByText('Asset', { exact: true }).click();
  await expectTopScreen(page, 'AssetMain');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectTopScreen(page, 'MainApp');

  const box = await card('mysparepart').boundingBox();
  if (!box) throw new Error('no card');
  // Aims at the card's lower left corner, away from its label. With a box at x 10, y 200 and
  // height 100, the tap lands at 18, 294.
  await page.touchscreen.tap(box.x + 8, box.y + box.height - 6);
  await expectTopScreen(page, 'MainSpare');
});

test('the label of a quick button opens its target', async ({ page }) => {
  await intoShellWithRows(page);
  await topScreen(page).getByRole('button', { name: 'Quick menu' }).click();
  const name = topScreen(page).locator('.quick-button-name', { hasText: 'My Status' });
  await expect(name).toBeVisible();
  // The click goes to the label and not to the round button beside it, because the label has to
  // work as a target of its own.
  await name.click();
  await expectTopScreen(page, 'ReportNotification');
});

test('the side menu lies over the tab bar: a tap there closes the menu and switches no tab', async ({ page }) => {
  await intoShellWithRows(page);
  // Both positions are measured while the bar is still uncovered, and reused once the menu is
  // open.
  const app = await tabItem(page, 'App').boundingBox();
  const raised = await page.locator('.shell-bar-raised ion-icon').boundingBox();
  if (!app || !raised) throw new Error('no tab bar');

  await topScreen(page).locator('[data-action="menu"]').click();
  const menu = topScreen(page).locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // The class can be set while the panel is still sliding in. Polling its left edge until it
  // reaches 0 keeps the hit tests below from probing a moving menu.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner')?.getBoundingClientRect().left))
    .toBe(0);
  await expect(menu.getByText('Log out')).toBeVisible();
  // in a browser the platform names no device: no empty device row
  await expect(menu.locator('[data-row="device"]')).toHaveCount(0);
  // what lies at the tab bar and at the raised button is the menu or its backdrop
  for (const [x, y] of [
    [app.x + app.width / 2, app.y + app.height / 2],
    [raised.x + raised.width / 2, raised.y + raised.height / 2],
    [20, app.y + app.height / 2],
  ] as const) {
    // elementFromPoint reports an element inside a shadow tree as its host, so the panel and the
    // backdrop of the menu both come back as ion-menu, and closest finds it. A tab bar lying on
    // top would give an element outside the menu.
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.closest('ion-menu') !== null, [x, y])).toBe(true);
  }
  await snap(page, SHOTS, 'side-menu');

  // This is the centre of the App tab. The menu has to take the tap: it closes, while Task stays
  // selected and App does not become so.
  await page.touchscreen.tap(app.x + app.width / 2, app.y + app.height / 2);
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(tabItem(page, 'Task')).toHaveAttribute('aria-selected', 'true');
  await expect(tabItem(page, 'App')).toHaveAttribute('aria-selected', 'false');
});

test('a long press, with a finger or the mouse, opens the quick-action sheet, and it stays after the release', async ({ page }) => {
  await intoShellWithRows(page);
  await topScreen(page).locator('.status-row[data-status="Progress"]').click();
  await expectTopScreen(page, 'MyTaskListByStatus');
  const card = topScreen(page).locator('.task-card').first();
  await expect(card).toBeVisible();
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');

  const sheet = page.locator('ion-modal.quick-menu-dialog [data-testid="quick-menu"]');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Both kinds of input run on the same card and the same point, so the second pass needs the
  // sheet of the first one to be gone.
  for (const input of ['finger', 'mouse'] as const) {
    if (input === 'finger') await touchHold(page, x, y, 800);
    else {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.waitForTimeout(800);
      await page.mouse.up();
    }
    await expect(sheet).toBeVisible();
    // Releasing a press can produce a late click that would close the sheet or open the task under
    // it. The pause gives such a click time to act before the sheet and the list are checked
    // again.
    await page.waitForTimeout(600);
    await expect(sheet, `the sheet stays after the ${input} is lifted`).toBeVisible();
    await expectTopScreen(page, 'MyTaskListByStatus');
    if (input === 'finger') await snap(page, SHOTS, 'quick-sheet');
    // a tap outside it dismisses it
    await page.touchscreen.tap(195, 100);
    // Asks for the sheet to be removed and not merely hidden; otherwise the mouse pass could find
    // the sheet the finger had opened.
    await expect(sheet).toHaveCount(0);
  }
});

test('the progress bar at 25 % reads with enough contrast over its filled and its empty part', async ({ page, request }) => {
  const sim = simControl(request);
  // Listening starts before the app loads, so the response cannot slip past. It is awaited further
  // down, after the tap on "Progress".
  const list = page.waitForResponse((r) => r.url().includes(myTasksByStatus.path));
  await intoShellWithRows(page);
  await topScreen(page).locator('.status-row[data-status="Progress"]').click();
  const first = ((await (await list).json()) as { Data: { IncidentJobID: number }[] }).Data[0];
  if (!first) throw new Error('no task');
  // The progress is changed on the server while the list is on view, so the detail opened next
  // loads 25. The first entry of the response is taken to be the first card on the screen.
  await sim.update('task', String(first.IncidentJobID), { IncidentProgress: 25 });
  await topScreen(page).locator('.task-card').first().click();
  await expectTopScreen(page, 'TaskDetail');
  const bar = topScreen(page).locator('[data-part="progress"]').first();
  await expect(bar).toHaveAttribute('aria-valuenow', '25');
  await expect(bar).toContainText('25%');
  await snap(page, SHOTS, 'progress-25');

  // Searches the whole page, not just the top screen, so bars on screens kept underneath are
  // measured as well.
  for (const b of await page.locator('[data-part="progress"]').all()) {
    const colours = await b.evaluate((el) => {
      const fill = el.firstElementChild as HTMLElement;
      const label = el.querySelector('span') as HTMLElement;
      return { text: getComputedStyle(label).color, fill: getComputedStyle(fill).backgroundColor, track: getComputedStyle(el).backgroundColor };
    });
    // The label can lie across both the filled and the empty part, so its colour is compared with
    // each. 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(colours.text, colours.fill), `text over the filled part ${JSON.stringify(colours)}`).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colours.text, colours.track), `text over the empty part ${JSON.stringify(colours)}`).toBeGreaterThanOrEqual(4.5);
  }
});

test('a log out without an answer says the server was not reached; the phone keeps no sign-in, so a restart opens the company workspace', async ({
  page,
  request,
}) => {
  const sim = simControl(request);
  await intoShellWithRows(page);
  // Set after the sign-in and for the log out operation alone, so the rest of the app goes on
  // getting answers.
  await sim.fault({ op: logOut.path, kind: 'network' });
  await topScreen(page).locator('[data-action="menu"]').click();
  await topScreen(page).locator('ion-menu').getByText('Log out').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('The server could not be reached. This phone no longer keeps your sign-in');
  await alert.getByRole('button', { name: 'Close' }).click();
  await expectTopScreen(page, 'MainApp');

  // Closing the alert leaves the user on MainApp, so only a fresh start can show that the stored
  // sign-in is gone: it opens the company workspace.
  await page.reload();
  await expectTopScreen(page, 'CompanyWorkSpace');
  await sim.clearFaults();
});

test('a build with only the API address set sends the API host nothing but POSTs; the connection check asks the public host', async ({ page }) => {
  const api = new URL(SIM).host;
  const toApi: string[] = [];
  const probes: string[] = [];
  // Attached before the first navigation, so requests made during start-up are counted too. The
  // host includes the port, which keeps another local server apart from the API.
  page.on('request', (r) => {
    if (new URL(r.url()).host === api) toApi.push(`${r.method()} ${new URL(r.url()).pathname}`);
    if (r.method() === 'HEAD') probes.push(r.url());
  });
  await intoShellWithRows(page);
  await expect.poll(() => probes).toContain(`https://${PUBLIC_REACHABILITY_HOST}/`);
  await expect(page.locator('.connection-bar')).not.toHaveClass(/connection-bar-shown/);
  await topScreen(page).locator('[data-action="menu"]').click();
  await expect(topScreen(page).locator('ion-menu').getByText('Log out')).toBeVisible();
  // Without a minimum the next check would prove nothing, because an empty list contains no
  // request of another kind either.
  expect(toApi.length).toBeGreaterThan(3);
  expect(toApi.filter((r) => !r.startsWith('POST '))).toEqual([]);
  expect(probes.filter((u) => new URL(u).host === api)).toEqual([]);
});

test('the privacy policy and the guide video lead to pages the simulator serves', async ({ page }) => {
  await page.goto('/');
  await expectTopScreen(page, 'CompanyWorkSpace');
  // The popup wait starts before the click, since the new page may open before a later wait could
  // see it.
  const privacy = page.waitForEvent('popup');
  await page.getByText('Privacy prolicy').click();
  const policy = await privacy;
  await expect(policy).toHaveURL(`${SIM}/web/th/privacy-policy`);
  await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await policy.close();

  await intoShellWithRows(page);
  await topScreen(page).locator('[data-action="menu"]').click();
  const guide = page.waitForEvent('popup');
  await topScreen(page).locator('ion-menu').getByText('VDO Guide').click();
  const video = await guide;
  await expect(video).toHaveURL(`${SIM}/web/guide.webm`);
  // Fetches the file apart from the player, since an address alone does not show that a video was
  // delivered. Status and content type are compared together, so a failure prints both.
  const res = await page.request.get(`${SIM}/web/guide.webm`);
  expect([res.status(), res.headers()['content-type']]).toEqual([200, 'video/webm']);
});
