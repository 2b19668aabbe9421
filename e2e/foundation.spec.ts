/*
 * Signs in through the real pages, then compares what the simulator received and what the browser
 * stored with the values that went in. The first test follows awkward characters through both
 * request styles; the second reloads the page and searches its storage for secrets.
 */
import { expect, test } from '@playwright/test';
import { DEMO, expectTopScreen, signIn, storedTexts } from './flows';
import { simControl } from './sim';
import { companyLookup, pushTokenRegistration, userSignIn } from '../src/app/operations';

// The application's own request layer against the simulated back end, and what it keeps on the device.

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

test('path-style and form-style requests arrive intact and in order', async ({ page, request }) => {
  const sim = simControl(request);
  // Slash, space, #, %, & and = all have a meaning in a URL or a form body, and the Thai letters
  // need UTF-8. An unescaped slash alone would split the path segment in two.
  const password = 'p/ss w#rd%&=ทด.';
  await sim.update('user', DEMO.technician, { password });
  await signIn(page, DEMO.technician, password);
  await expectTopScreen(page, 'MainApp');

  const [lookup] = await sim.log(companyLookup.path);
  expect(lookup?.segments).toEqual([['code', 'DEMO']]);
  const [login] = await sim.log(userSignIn.path);
  expect(login?.segments).toEqual([
    ['loginame', DEMO.technician],
    ['password', password],
    ['code', 'DEMO'],
  ]);

  // the session token is Base64: "+", "/" and "=" must survive form encoding
  await expect.poll(async () => (await sim.log(pushTokenRegistration.path)).length).toBeGreaterThan(0);
  const [register] = await sim.log(pushTokenRegistration.path);
  expect(register?.fields.map(([n]) => n)).toEqual(['token', 'code', 'version', 'firebaseToken']);
  const { sessions } = await sim.state();
  // The first field is the token, as the order check above has shown.
  expect(sessions.map((s) => s.token)).toContain(register?.fields[0]?.[1]);
});

test('a preference survives a reload, and the token is never stored in the clear', async ({ page, request }) => {
  const sim = simControl(request);
  await signIn(page);
  await expectTopScreen(page, 'MainApp');
  const [login] = await sim.log(userSignIn.path);
  expect(login).toBeDefined();
  const token = (await sim.state()).sessions[0]?.token ?? '';
  expect(token.length).toBeGreaterThan(10);

  await page.reload();
  await expectTopScreen(page, 'MainApp');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage._isLogin'))).toBe('true');

  const texts = await storedTexts(page);
  // With an empty list the loop below would pass without checking anything.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) {
    expect(text).not.toContain(token);
    expect(text).not.toContain(DEMO.password);
  }
});
