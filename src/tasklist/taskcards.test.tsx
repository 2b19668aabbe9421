/*
 * Draws the three task cards from one base task with a few fields changed per case, and checks the
 * marked parts of the result. `draw` passes the fields through `taskRow` before rendering, so each
 * test covers the reading of a raw row together with the card that shows it. The cards share a
 * frame, so tests run on all three where they must agree and on named ones where their shapes
 * differ.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../backend/request';
import { taskRow } from '../backend/ops/tasks';
import { resetTranslations } from '../text/translate';
import { config } from '../platform/config';
import type { TaskItem } from './cardparts';
import { TaskCardWithRequester } from './cardwithrequester';
import { TaskCardWithAssignee } from './cardwithassignee';
import { RequesterTaskCard } from './requestcard';

/**
 * A quiet task: in due, with no tags and no counters. Whatever extra part a test finds therefore
 * comes from the fields it changed.
 */
const BASE: JsonObject = {
  IncidentJobID: 5001,
  IncidentJobNo: 'INC2501-1001',
  IncidentNameFull: 'แอร์ไม่เย็น ห้องประชุมใหญ่ ชั้น 5',
  IncidentJobDetail: 'เครื่องปรับอากาศมีลมออกแต่ไม่เย็น',
  IncidentJobDate: '2025-01-11 08:00',
  IncidentStatus: 'Progress',
  IncidentProgress: 40,
  PercentSpenTime: 20,
  Overdue: false,
  BranchName: 'สาขาสีลม',
  AssigneeUserName: 'Somchai Kittisak',
  AssigneePhoto: 'https://cdn.example.com/somchai.jpg',
  RequesterUserName: 'Nida Prasert',
  RequesterPhoto: 'https://cdn.example.com/nida.jpg',
  requestinformation: false,
  totalReopen: 0,
  AllChecklist: 0,
  UndonChecklist: 0,
  Form: 0,
  SubTask: null,
};

/**
 * The order matters: the tests of the person and the title list their expected values in it.
 */
const CARDS: [string, ComponentType<{ row: TaskItem }>][] = [
  ['with the requester', TaskCardWithRequester],
  ['with the assignee', TaskCardWithAssignee],
  ['of the requester', RequesterTaskCard],
];

function draw(Card: ComponentType<{ row: TaskItem }>, over: { [k: string]: Json | undefined } = {}) {
  // A value of undefined leaves the key out.
  const data = Object.fromEntries(Object.entries({ ...BASE, ...over }).filter((e): e is [string, Json] => e[1] !== undefined));
  // `taskRow` turns the raw fields into the row a card expects, so odd values such as '150' or
  // null can be passed in.
  const { container } = render(<Card row={{ data: taskRow(data) }} />);
  // Gives null for a part that is not drawn, which is how the tests check that something is
  // hidden.
  const part = (name: string) => container.querySelector(`[data-part="${name}"]`);
  return { container, part, due: () => container.querySelector('[data-due]')?.getAttribute('data-due') };
}

// The translation table outlives a test, so without this the Thai labels of the last test could
// reach others.
afterEach(() => resetTranslations());

describe('task cards', () => {
  // `PercentSpenTime` and `Overdue` contradict each other in each case, which shows which one the
  // card follows. For the assignee card the limit lies at 100: 99.9 is still in due, 100 is over,
  // and the text '150' counts as a number.
  it.each([
    // card, PercentSpenTime, Overdue, due state shown
    ['assignee', TaskCardWithAssignee, 99.9, true, 'in'],
    ['assignee', TaskCardWithAssignee, 100, false, 'over'],
    ['assignee', TaskCardWithAssignee, '150', false, 'over'],
    ['requester', TaskCardWithRequester, 150, false, 'in'],
    ['requester', TaskCardWithRequester, 10, true, 'over'],
    ['requester app', RequesterTaskCard, 10, true, 'over'],
    ['requester app', RequesterTaskCard, 150, false, 'in'],
  ])('the %s card with %j spent and Overdue %s shows %s due', (_, Card, spent, overdue, due) => {
    expect(draw(Card, { PercentSpenTime: spent, Overdue: overdue }).due()).toBe(due);
  });

  // Zero hides the tag as a number and as text. The assignee card hides it even at 2, because its
  // shape turns the tag off.
  it.each([
    // card, totalReopen, re-open tag shown
    ['requester', TaskCardWithRequester, 0, false],
    ['requester', TaskCardWithRequester, '0', false],
    ['requester', TaskCardWithRequester, 2, true],
    ['requester app', RequesterTaskCard, 2, true],
    ['assignee', TaskCardWithAssignee, 2, false],
  ])('the %s card with totalReopen %j shows the re-open tag: %s', (_, Card, reopen, shown) => {
    const tag = draw(Card, { totalReopen: reopen }).part('reopen');
    expect(tag?.textContent ?? null).toBe(shown ? '** Re-open **' : null);
  });

  it.each(CARDS)('the card %s shows the need-more-information tag only for the truth value true', (_, Card) => {
    expect(draw(Card, { requestinformation: true }).part('needinfo')?.textContent).toBe('* Need more information *');
    // The text 'true' is not the boolean, so no tag is drawn.
    expect(draw(Card, { requestinformation: 'true' }).part('needinfo')).toBeNull();
  });

  // The checklist reads undone/all, so 2 undone of 5 gives '2/5', and a total of 0 hides it. A
  // sub-task count of 0, '0' or a missing key hides that counter as well.
  it.each([
    // fields, checklist, form, sub-task shown
    [{ AllChecklist: 5, UndonChecklist: 2 }, '2/5', null, null],
    [{ AllChecklist: 0, UndonChecklist: 0 }, null, null, null],
    [{ Form: 1 }, null, 'Form', null],
    [{ SubTask: 3 }, null, null, '3'],
    [{ SubTask: 0 }, null, null, null],
    [{ SubTask: '0' }, null, null, null],
    [{ SubTask: undefined }, null, null, null],
  ])('counters for %j', (fields, checklist, form, subtask) => {
    const { part } = draw(TaskCardWithRequester, fields);
    expect(part('checklist')?.textContent ?? null).toBe(checklist);
    expect(part('form')?.textContent ?? null).toBe(form);
    expect(part('subtask')?.textContent ?? null).toBe(subtask);
  });

  // The text 'null' is treated like a missing branch.
  it.each([null, undefined, 'null'])('shows no branch line for BranchName %j', (branch) => {
    expect(draw(TaskCardWithRequester, { BranchName: branch }).part('branch')).toBeNull();
    // The unchanged base task proves that the line does appear when there is a name; its text
    // begins with a space.
    expect(draw(TaskCardWithRequester).part('branch')?.textContent).toBe(' สาขาสีลม');
  });

  // The match is case-sensitive: 'Closed' has a colour while 'closed' gets none, though its name
  // is still drawn.
  it.each([
    ['Closed', '#1B5E20'],
    ['closed', undefined],
    ['New', '#F44336'],
    ['Pending', '#2196F3'],
    ['Resolved', '#4CAF50'],
  ])('draws the status %s in %s', (status, color) => {
    const dot = draw(TaskCardWithRequester, { IncidentStatus: status }).part('status') as HTMLElement;
    expect(dot.textContent).toBe(` ${status}`);
    // The DOM returns an inline hex colour in rgb form, and an empty string when none was set.
    expect(dot.style.color).toBe(color === undefined ? '' : hexToRgb(color));
  });

  it('names the person of each card, and "Unassign" only on the requester card', () => {
    const names = CARDS.map(([, Card]) => draw(Card, { AssigneeUserName: '' }).part('person')?.textContent);
    // In the order of `CARDS`: the first card names the requester and is unaffected, the second
    // leaves the empty assignee blank, the third puts the word in its place.
    expect(names).toEqual(['Nida Prasert', '', 'Unassign']);
  });

  // The first two cards join with ' - ', the requester's own card with ' -' and no space after the
  // dash.
  it('joins number and name as each card does', () => {
    expect(CARDS.map(([, Card]) => draw(Card).part('title')?.textContent)).toEqual([
      'INC2501-1001 - แอร์ไม่เย็น ห้องประชุมใหญ่ ชั้น 5',
      'INC2501-1001 - แอร์ไม่เย็น ห้องประชุมใหญ่ ชั้น 5',
      'INC2501-1001 -แอร์ไม่เย็น ห้องประชุมใหญ่ ชั้น 5',
    ]);
  });

  // Null, a missing key and an empty text all lead to the default picture; the second check shows
  // that a real address is used as given.
  it.each([null, undefined, ''])('shows the default picture for a photo %j', (photo) => {
    const img = draw(TaskCardWithRequester, { RequesterPhoto: photo }).container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(config.defaultAvatar);
    expect(draw(TaskCardWithRequester).container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/nida.jpg');
  });

  // Nothing is guessed from a wrong kind: the object holding 120 does not count as over, 'yes' is
  // not an overdue flag, and 'half' becomes a progress of 0.
  it.each(CARDS)('the card %s draws values of an unexpected kind as neutral ones', (_, Card) => {
    const { part, container, due } = draw(Card, {
      PercentSpenTime: { p: 120 },
      Overdue: 'yes',
      AllChecklist: 'many',
      Form: true,
      IncidentProgress: 'half',
      SubTask: { n: 1 },
      totalReopen: null,
      IncidentStatus: 7,
      IncidentJobNo: null,
    });
    expect(due()).toBe('in');
    expect([part('checklist'), part('form'), part('subtask'), part('reopen')]).toEqual([null, null, null, null]);
    expect(container.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('0');
    // A null number becomes empty text, so the title starts with the joint; ' -' is the beginning
    // of both joints.
    expect(part('title')?.textContent?.startsWith(' -')).toBe(true);
  });

  it('translates its labels and the status name', () => {
    // The table must be in place before drawing, since the cards look up their words while
    // rendering.
    resetTranslations({
      Data: [
        { langEng: 'Requester', langDestination: 'ผู้แจ้ง' },
        { langEng: 'Progress', langDestination: 'กำลังดำเนินการ' },
        { langEng: 'Over Due', langDestination: 'เกินกำหนด' },
      ],
    });
    const { container, part } = draw(TaskCardWithRequester, { Overdue: true });
    expect(container.textContent).toContain('ผู้แจ้ง');
    expect(part('status')?.textContent).toBe(' กำลังดำเนินการ');
    expect(container.querySelector('[data-due]')?.textContent).toBe(' เกินกำหนด');
  });
});

/**
 * Takes '#' and six hex digits and cuts out one byte per channel: '#1B5E20' gives 'rgb(27, 94,
 * 32)'.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
