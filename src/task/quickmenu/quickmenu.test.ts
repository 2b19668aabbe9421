/*
 * Checks the two links built from a task's number and the decoder of the allowed quick actions,
 * calling each directly with literal inputs, with no screen or simulated back end.
 */
import { describe, expect, it } from 'vitest';
import { quickActionNames } from './ops';
import { config } from '../../platform/config';
import { sharedTaskLink } from '../../state/startlink';
import { meetingLink } from './quickmenu';

describe('quick-action panel links', () => {
  it('shares a task only with a hash of the expected form', () => {
    expect(sharedTaskLink(5001, '0a1b2c3d4e5f6071')).toBe(`${config.webBase}/incident/incidentdetailv2/IncidentJobID/5001/hash/0a1b2c3d4e5f6071`);
    // A "/../" or "?" placed in the address as it stands would change its path or start a query,
    // so no link comes back at all.
    for (const hash of ['', 'short', 'abc/../defgh', 'abcdefgh?x=1']) expect(sharedTaskLink(5001, hash)).toBeUndefined();
  });

  it('opens the room of company code and task on the public meeting service', () => {
    const link = new URL(meetingLink('DEMO', 5001));
    // Trailing slashes of the configured base are cut so that one slash precedes the room; "DEMO"
    // and 5001 join without a separator.
    expect(link.searchParams.get('link')).toBe(`${config.publicMeetingBase.replace(/\/+$/, '')}/DEMO5001`);
    expect(link.searchParams.get('apn')).toBe('org.jitsi.meet');
    expect(link.searchParams.get('efr')).toBe('1');
  });
});

describe('quickActionNames', () => {
  // An empty list stays a list, while a single non-text entry, the 3, rejects the whole answer
  // instead of being dropped.
  it.each([
    [{ Data: ['Followup', 'Defect'] }, ['Followup', 'Defect']],
    [{ Data: [] }, []],
    [{ Data: 'Followup' }, undefined],
    [{ Data: ['Followup', 3] }, undefined],
    [{ Status: '0' }, undefined],
    [undefined, undefined],
  ])('%j gives %j', (body, want) => {
    expect(quickActionNames(body)).toEqual(want);
  });
});
