import { expect, type Locator, type Page } from '@playwright/test';
import { PUBLIC_REACHABILITY_HOST } from '../src/platform/settings';
import { screenshot, settled } from './shots';

// Roads through the application that many browser tests share.

export const DEMO = { company: 'DEMO', technician: 'demo.tech', requester: 'demo.req', password: 'demo1234' } as const;

export function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label });
}

/**
 * The test machine has no internet: the public host the connection check asks (the default of a
 * build with only the API's address) answers from here, as it would on a connected device.
 */
async function answerReachability(page: Page): Promise<void> {
  await page.route(`https://${PUBLIC_REACHABILITY_HOST}/`, (route) => route.fulfill({ status: 204 }));
}

/** From a fresh start to the login page's submit: company code, user, password. */
export async function signIn(page: Page, user: string = DEMO.technician, password: string = DEMO.password, company: string = DEMO.company): Promise<void> {
  await answerReachability(page);
  await page.goto('/');
  await expectTopScreen(page, 'CompanyWorkSpace');
  await field(page, 'Database Name').fill(company);
  await page.getByRole('button', { name: 'Go Work' }).click();
  await expectTopScreen(page, 'Login');
  await field(page, 'User or Email').fill(user);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login Now' }).click();
}

/** Signed in, the user's shell on top: the technician's, or the requester's for another user. */
export async function intoShell(page: Page, user: string = DEMO.technician): Promise<void> {
  await signIn(page, user);
  await expectTopScreen(page, user === DEMO.technician ? 'MainApp' : 'MainAppRequester');
}

/** Once nothing moves, the picture `<shots>-<name>.png` for a person to look at (with E2E_SCREENSHOTS=1). */
export async function snap(page: Page, shots: string, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `${shots}-${name}.png`);
}

/** The screen on top of the stack. */
export function topScreen(page: Page) {
  return page.locator('.screen-layer:not(.screen-covered)').last();
}

/**
 * The screen `name` is on top, and no button of its bars lacks a name: an icon alone tells a screen
 * reader nothing, so every screen the tests walk is held to a name for each (an `aria-label`).
 */
export async function expectTopScreen(page: Page, name: string): Promise<void> {
  await expect(topScreen(page)).toHaveAttribute('data-screen', name, { timeout: 10_000 });
  expect(await unnamedBarButtons(page), `buttons without a name in the bars of ${name}`).toEqual([]);
}

/** The markup of each button in the top screen's bars (the toolkit's, and ours, each a "…-bar") that has no accessible name. */
async function unnamedBarButtons(page: Page): Promise<string[]> {
  const bars = topScreen(page).locator('ion-header, ion-footer, [class*="-bar"]');
  // Asked once the screen's code has drawn it (its layer is empty until then; a screen that never
  // draws is another test's failure) and the toolkit's buttons in its bars have become buttons.
  await topScreen(page)
    .locator(':scope > *')
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await expect(bars.locator('ion-button:not(.hydrated)')).toHaveCount(0);
  const unnamed = bars.getByRole('button', { name: /^\s*$/ });
  // the toolkit's button is the native one inside its element: the element shows which it is
  return unnamed.evaluateAll((buttons) =>
    buttons.map((b) => {
      const root = b.getRootNode();
      return (root instanceof ShadowRoot ? root.host : b).outerHTML.slice(0, 300);
    }),
  );
}

/** Each shared button under `scope` as "label: label colour / icon colour, label size", in the order shown. */
export async function buttonInks(scope: Locator): Promise<string[]> {
  return scope.locator('.tl-button').evaluateAll((cards) =>
    cards.map((card) => {
      const ink = (sel: string) => {
        const el = card.querySelector(sel);
        return el ? getComputedStyle(el).color : 'none';
      };
      const label = card.querySelector('.tl-button-label');
      const size = label ? getComputedStyle(label).fontSize : 'none';
      return `${label?.textContent?.trim() ?? ''}: ${ink('.tl-button-label')} / ${ink('.tl-button-icon')}, ${size}`;
    }),
  );
}

/**
 * The fill of `card` and the colours of every text and icon drawn on it, as
 * "fill: colour, colour ..." (each colour once).
 */
export async function cardInks(card: Locator): Promise<string> {
  return card.evaluate((el) => {
    const inks = new Set<string>();
    for (const e of [el, ...el.querySelectorAll('*')]) {
      const text = [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (text || e.tagName === 'ION-ICON') inks.add(getComputedStyle(e).color);
    }
    return `${getComputedStyle(el).backgroundColor}: ${[...inks].join(', ')}`;
  });
}

/**
 * Opens the chat's sticker sheet from its tools: a bottom sheet 300 px high over the composer of
 * the chat, which stays the screen on top (no page is pushed for it).
 */
export async function openStickerSheet(page: Page, chat: string): Promise<Locator> {
  await topScreen(page).getByRole('button', { name: 'Tools' }).click();
  await topScreen(page).locator('[data-tool="sticker"]').click();
  const sheet = topScreen(page).locator('[data-part="sticker-panel"] .chat-sticker-sheet');
  await expect(sheet.locator('[data-sticker]').first()).toBeVisible();
  await expectTopScreen(page, chat);
  const [box, composer, view] = [await sheet.boundingBox(), await topScreen(page).locator('[data-part="composer"]').boundingBox(), page.viewportSize()];
  expect(box && Math.round(box.height)).toBe(300);
  expect(box && view && Math.round(box.y + box.height)).toBe(view?.height);
  expect(box && composer && composer.y >= box.y).toBe(true);
  return sheet;
}

/** A pull-down with the finger from near the top of the content, as a person drags it. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  await touch('touchStart', 160);
  for (let y = 170; y <= 520; y += 15) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Every text the page keeps in localStorage and IndexedDB, for checking that a secret is not among them. */
export async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      out.push(k, localStorage.getItem(k) ?? '');
    }
    const dec = new TextDecoder('utf-8', { fatal: false });
    const show = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return dec.decode(new Uint8Array(v));
      if (ArrayBuffer.isView(v)) return dec.decode(new Uint8Array(v.buffer));
      if (typeof v === 'object' && v !== null) return Object.values(v).map(show).join(' ');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      // the realtime database's SDK keeps its own heartbeat log, none of the application's data
      if (!info.name || info.name.startsWith('firebase-')) continue;
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name as string);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const v of values) out.push(show(v));
      }
      db.close();
    }
    return out;
  });
}

/** From the Task tab through the Progress list to the detail of one of its tasks. */
export async function openFromProgress(page: Page, taskId: number): Promise<void> {
  await topScreen(page).locator('[data-status="Progress"]').click();
  await expectTopScreen(page, 'MyTaskListByStatus');
  await topScreen(page).locator(`.task-row:has([data-task="${taskId}"])`).click();
  await expectTopScreen(page, 'TaskDetail');
  await expect(topScreen(page).locator('[data-part="header"]')).toBeVisible();
}

/** Scrolls a paged list to its end until the footer says there is no more. */
export async function scrollToEnd(page: Page): Promise<void> {
  const content = topScreen(page).locator('ion-content.paged-list-content');
  const footer = topScreen(page).locator('[data-footer="nomore"]');
  for (let i = 0; i < 12 && !(await footer.isVisible()); i++) {
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await page.waitForTimeout(300);
  }
  await expect(footer).toHaveText('End data');
}

/** A long press as a finger makes it: held 700 ms near the top of the target. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(30, box.height / 2));
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * What a user reaches by scrolling the top screen's paged list from its start towards its end, in
 * order: the `attr` of each row's `selector` element (the task ids by default); the list draws only
 * the rows near the view. The scroll stops short of the pull-up, so no page is asked for, and the
 * list is left where it was.
 */
export async function reachableRows(page: Page, selector = '.task-card', attr = 'data-task'): Promise<string[]> {
  return topScreen(page)
    .locator('ion-content.paged-list-content')
    .evaluate(
      async (content, [selector, attr]) => {
        const el = await (content as HTMLIonContentElement).getScrollElement();
        const start = el.scrollTop;
        const seen = new Map<number, string>();
        const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const collect = () => {
          for (const item of content.querySelectorAll('[data-item-index]')) {
            const id = item.querySelector(selector)?.getAttribute(attr);
            if (id != null) seen.set(Number(item.getAttribute('data-item-index')), id);
          }
        };
        for (let top = 0; ; top += el.clientHeight / 2) {
          const end = el.scrollHeight - el.clientHeight - 200;
          el.scrollTop = Math.min(top, Math.max(end, 0));
          await frames();
          collect();
          if (top >= end) break;
        }
        el.scrollTop = start;
        await frames();
        return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, id]) => id);
      },
      [selector, attr] as const,
    );
}

export const reachableCards = (page: Page) => reachableRows(page);

/** Scrolls the top screen's paged list from its start until a row holding `selector` is drawn, and brings it into view. */
export async function scrollToRow(page: Page, selector: string): Promise<void> {
  const found = await topScreen(page)
    .locator('ion-content.paged-list-content')
    .evaluate(async (content, selector) => {
      const el = await (content as HTMLIonContentElement).getScrollElement();
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (let top = 0; top <= el.scrollHeight; top += el.clientHeight / 2) {
        el.scrollTop = top;
        await frames();
        const row = content.querySelector(selector);
        if (row) {
          row.scrollIntoView({ block: 'center' });
          await frames();
          return true;
        }
      }
      return false;
    }, selector);
  if (!found) throw new Error(`no row holds ${selector}`);
}
