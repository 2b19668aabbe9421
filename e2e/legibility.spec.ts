import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, expectTopScreen, intoShell, openFromProgress, snap, topScreen } from './flows';
import { simControl } from './sim';
import { settled } from './shots';

// What a new user can reach and read: tap targets of at least 44 px, text that meets WCAG AA on
// the first screens, the screens in Thai, and stand-ins that say what they are.

const SHOTS = 'test-results/legibility';

const tabItem = (page: Page, label: string) => page.locator('.shell-bar').getByRole('tab', { name: label });

/** The controls smaller than 44 × 44 px, by their label. */
async function small(targets: [string, Locator][]): Promise<string[]> {
  const found: string[] = [];
  for (const [name, target] of targets) {
    const box = await target.boundingBox();
    if (!box || box.width < 44 || box.height < 44) found.push(`${name} ${box ? `${Math.round(box.width)}×${Math.round(box.height)}` : 'not shown'}`);
  }
  return found;
}

/**
 * Fills that come with their text colour: the shared button's card carries a white icon and label
 * on every fill it is given (blue, orange, green, red ...), and so do the workflow block's accent-blue
 * title bar, the green quotation file card, the light red history card and the requester's light
 * red "Create Request". Each pair stands as it is, so their texts are left out of the contrast
 * check, which holds for the colours that are ours to choose.
 */
const GIVEN_PAIRS = [
  '.tl-button',
  ".taskinfo-section[data-section='workflow'] .taskinfo-section-title",
  '.taskinfo-quotation-file',
  '.taskinfo-history',
  '.requester-create',
];

/**
 * Every visible text under `root` whose contrast with what lies behind it is below AA (4.5:1,
 * 3:1 for large text), as "text: ratio (colour on background)". Texts over a picture are left out
 * (their background cannot be read), and so are those matching `skip`.
 */
async function faint(page: Page, root: string, skip: string[] = []): Promise<string[]> {
  return page.evaluate(
    ([rootSel, skipSel]) => {
      type Rgba = [number, number, number, number];
      const parse = (c: string): Rgba | undefined => {
        const m = c.match(/rgba?\(([^)]+)\)/);
        if (!m) return undefined;
        const [r = 0, g = 0, b = 0, a = 1] = (m[1] ?? '')
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return [r, g, b, a];
      };
      const over = (top: Rgba, under: Rgba): Rgba => {
        const a = top[3] + under[3] * (1 - top[3]);
        const mix = (i: 0 | 1 | 2) => (a === 0 ? 0 : (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a);
        return [mix(0), mix(1), mix(2), a];
      };
      const linear = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      const lum = ([r, g, b]: Rgba) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const hex = (c: Rgba) =>
        '#' +
        c
          .slice(0, 3)
          .map((v) => Math.round(v).toString(16).padStart(2, '0'))
          .join('');
      /** The colour an element paints behind its content: its own, or its shadow root's first painted layer. */
      const paint = (el: Element): { color: Rgba; picture: boolean } => {
        const s = getComputedStyle(el);
        let color = parse(s.backgroundColor) ?? [0, 0, 0, 0];
        let picture = s.backgroundImage !== 'none' && !s.backgroundImage.startsWith('linear-gradient(rgba(255, 255, 255, 0.1)');
        if (s.backgroundImage.includes('url(')) picture = true;
        if (color[3] === 0 && el.shadowRoot) {
          for (const inner of el.shadowRoot.children) {
            const c = parse(getComputedStyle(inner).backgroundColor);
            if (c && c[3] > 0) {
              color = c;
              break;
            }
          }
        }
        return { color, picture };
      };
      const behind = (el: Element): Rgba | undefined => {
        const layers: Rgba[] = [];
        for (let e: Element | null = el; e; e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null) {
          const { color, picture } = paint(e);
          if (picture) return undefined;
          if (color[3] > 0) layers.push(color);
          if (color[3] >= 1) break;
        }
        return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
      };
      const found: string[] = [];
      const rootEl = document.querySelector(rootSel);
      if (!rootEl) return ['no ' + rootSel];
      const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.textContent ?? '').trim();
        const el = n.parentElement;
        if (!text || !el || skipSel.some((sel) => el.closest(sel))) continue;
        const s = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || s.visibility === 'hidden' || Number(s.opacity) === 0 || el.closest('[inert], [aria-hidden="true"]'))
          continue;
        const back = behind(el);
        const fore = parse(s.color);
        if (!back || !fore) continue;
        let opacity = 1;
        for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        const shown = over([fore[0], fore[1], fore[2], fore[3] * opacity], back);
        const [hi, lo] = [lum(shown), lum(back)].sort((x, y) => y - x) as [number, number];
        const ratio = (hi + 0.05) / (lo + 0.05);
        const size = parseFloat(s.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
        if (ratio < (large ? 3 : 4.5)) found.push(`${text.slice(0, 40)}: ${ratio.toFixed(2)} (${hex(shown)} on ${hex(back)}, ${size}px)`);
      }
      return [...new Set(found)];
    },
    [root, [...skip, ...GIVEN_PAIRS]] as const,
  );
}

test.beforeEach(async ({ request }) => {
  await simControl(request).reset();
});

const TOP = '.screen-layer:not(.screen-covered)';
// The status table's colours are the ones the status rows must carry; their texts are left out.
const STATUS_COLOURS = ['.status-row-name', '.status-row-total'];

async function intoDrawnShell(page: Page, user: string = DEMO.technician): Promise<void> {
  await intoShell(page, user);
  await expect(topScreen(page).locator('.status-row').first()).toBeVisible();
  await settled(page);
}

test('the sign-in page: each control is 44 px or more, each text readable', async ({ page }) => {
  await page.goto('/');
  await expectTopScreen(page, 'CompanyWorkSpace');
  await settled(page);
  const button = (name: string) => page.getByRole('button', { name });
  expect(await small(['QR Login', 'Go Work', 'Trial demo account', 'Privacy prolicy'].map((n) => [n, button(n)]))).toEqual([]);
  // "QR Login" is orange by design
  expect(await faint(page, TOP, ['.signin-qr-login'])).toEqual([]);
  await snap(page, SHOTS, 'signin');
});

test('the technician tabs: the small controls are 44 px or more, the texts readable, today a centred disc', async ({ page }) => {
  await intoDrawnShell(page);
  expect(await faint(page, TOP, STATUS_COLOURS)).toEqual([]);

  await topScreen(page).getByRole('button', { name: 'Menu', exact: true }).click();
  const profile = page.locator('[data-row="profile"]');
  await expect(profile).toBeVisible();
  await settled(page);
  expect(await small([['profile chevron', profile]])).toEqual([]);
  await page.keyboard.press('Escape');
  await page.locator('ion-menu').evaluate((m: HTMLElement & { close?: () => Promise<boolean> }) => m.close?.());
  await settled(page);

  await tabItem(page, 'Calendar').click();
  const calendar = topScreen(page).locator('.month-calendar');
  await expect(calendar).toBeVisible();
  await settled(page);
  expect(await small(['previous', 'next'].map((a) => [a, calendar.locator(`[data-action="${a}"]`)]))).toEqual([]);
  expect(await faint(page, TOP)).toEqual([]);
  const today = calendar.locator('.month-calendar-day.today');
  const [cell, disc] = [await today.boundingBox(), await today.locator('.month-calendar-number').boundingBox()];
  expect(disc && cell && [Math.round(disc.width), Math.round(disc.height)]).toEqual([38, 38]);
  expect(disc && cell && Math.abs(disc.x + disc.width / 2 - (cell.x + cell.width / 2))).toBeLessThan(1);
  expect(disc && cell && Math.abs(disc.y + disc.height / 2 - (cell.y + cell.height / 2))).toBeLessThan(1);
  await snap(page, SHOTS, 'calendar');

  for (const other of ['Special', 'App']) {
    await tabItem(page, other).click();
    await expect(topScreen(page).locator('.shell-tab')).toHaveAttribute('data-tab', other);
    await settled(page);
    expect(await faint(page, TOP), other).toEqual([]);
  }
  await tabItem(page, 'Team').click();
  const segments = topScreen(page).locator('.shell-teamtabs').getByRole('tab');
  await expect(segments).toHaveCount(2);
  await settled(page);
  expect(
    await small([
      ['Chat', segments.nth(0)],
      ['Group', segments.nth(1)],
    ]),
  ).toEqual([]);
  expect(await faint(page, TOP)).toEqual([]);

  await tabItem(page, 'Task').click();
  await openFromProgress(page, 5014);
  expect(await small([['Customer Information', topScreen(page).getByRole('button', { name: 'Customer Information' })]])).toEqual([]);
  await snap(page, SHOTS, 'detail');
});

test('the requester Task tab: readable rows, and the rows that open nothing are no buttons', async ({ page }) => {
  await intoDrawnShell(page, DEMO.requester);
  expect(await faint(page, TOP, STATUS_COLOURS)).toEqual([]);
  // "New" has no colour of its own any more: its title and count are read against the row
  expect(await faint(page, `${TOP} [data-status="New"]`)).toEqual([]);
  for (const still of ['Resolved', 'New']) await expect(topScreen(page).locator(`div.status-row[data-status="${still}"]`)).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: /^(Resolved|New)/ })).toHaveCount(0);
  await expect(topScreen(page).getByRole('button', { name: /^Progress/ })).toHaveCount(1);
  await snap(page, SHOTS, 'requester-task');
});

test('in Thai the Task tab and the calendar leave no text in English', async ({ page }) => {
  await intoDrawnShell(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.setTranslate', '"th"'));
  await page.reload();
  await expectTopScreen(page, 'MainApp');
  await expect(topScreen(page).getByText('งานของฉัน')).toBeVisible();
  await expect(topScreen(page).locator('[data-status="Unresponse"] .status-row-name')).toHaveText('ยังไม่ตอบรับ');
  await settled(page);
  // words of Latin letters that are no names or codes: the user's own name and the version stay
  const english = () =>
    page.evaluate((root) => {
      const walker = document.createTreeWalker(document.querySelector(root) as Node, NodeFilter.SHOW_TEXT);
      const left: string[] = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        const text = (n.textContent ?? '').trim();
        if (!el || !/[A-Za-z]{2,}/.test(text) || el.closest('[inert], [aria-hidden="true"], .quick-user, [data-name]')) continue;
        if (el.getBoundingClientRect().width > 0) left.push(text);
      }
      return left;
    }, TOP);
  expect(await english()).toEqual([]);
  await snap(page, SHOTS, 'thai-task');

  await tabItem(page, 'ปฏิทิน').click();
  const calendar = topScreen(page).locator('.month-calendar');
  await expect(calendar).toBeVisible();
  const month = new Intl.DateTimeFormat('th-TH-u-ca-gregory', { month: 'long', year: 'numeric' }).format(new Date());
  await expect(calendar.locator('.month-calendar-title')).toHaveText(month);
  await expect(calendar.getByRole('columnheader')).toHaveText(['จ', 'อ', 'พ', 'พฤ', 'ศ', 'ส', 'อา']);
  await expect(topScreen(page).locator('.calendar-filter option')).toHaveText(['ทั้งหมด', 'ยังไม่เสร็จ', 'เสร็จแล้ว']);
  await settled(page);
  expect(await english()).toEqual([]);
  await snap(page, SHOTS, 'thai-calendar');
});
