import { fireEvent, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { Sim } from '../../../sim/core';
import { allChannels } from '../../../sim/teamwork';
import * as ops from '../../app/operations';
import { installFacilities } from '../../platform';
import { memoryRealtimeDb } from '../../platform/realtimedb';
import { channelNotice } from '../../teamwork/composer';
import { notifyPerson } from '../../teamwork/friends';
import { type CommandRow, field, openOver, tapText, typeInto, unawaited } from '../commandtable';
import { testMedia } from '../platform';
import { tapAlert, top } from '../tooltesting';

// The team chat's commands at the back end: channels, members, posts and the chat's notifications
// (the chat's messages themselves go to the realtime database).

const CHANNEL = 'c7f2a9e4b1d84e0f';
/** A channel of the demo technician alone. */
const BUILDING_A = '0d8c4b2e7f1a4c9b';
const channel = (sim: Sim, hash = CHANNEL) => allChannels(sim.db).find((c) => c.tw_ch_hash === hash);
const events = (op: { path: string }) => (sim: Sim) => sim.db.events.filter((e) => e.op === op.path).length;

export const teamworkRows: CommandRow[] = [
  {
    op: ops.newChannel,
    screen: 'AddChatChannel',
    read: 'the own channel list, by the name, before and after',
    open: async () => {
      await openOver('AddChatChannel', undefined);
      typeInto('input', 'Rooftop AHU crew');
      typeInto('textarea', 'Alarms and rounds');
    },
    submit: () => tapText('Submit', 'ion-button'),
    entry: () => field('input')?.value,
    typed: 'Rooftop AHU crew',
    count: (sim) => allChannels(sim.db).filter((c) => c.tw_ch_name === 'Rooftop AHU crew').length,
  },
  {
    op: ops.channelMemberAddition,
    screen: 'AddChannelMember: a user and Ok',
    read: { none: "no operation lists a channel's members; adding one already there changes nothing", twice: 1 },
    open: async () => {
      installFacilities({ realtimeDb: memoryRealtimeDb() });
      await openOver('AddChannelMember', { hash: BUILDING_A, title: 'Building A' });
      await waitFor(() => expect(top().querySelector('[data-user="102"]')).not.toBeNull());
    },
    submit: async () => {
      fireEvent.click(top().querySelector('[data-user="102"]') as HTMLElement);
      await tapAlert('Ok');
    },
    count: (sim) => (channel(sim, BUILDING_A)?.members.includes(102) ? 1 : 0),
  },
  {
    op: ops.channelPost,
    screen: 'PostChannel',
    read: "the channel's posts, by time and text, before and after",
    open: async () => {
      installFacilities({ realtimeDb: memoryRealtimeDb(), media: testMedia([]) });
      await openOver('PostChannel', { hash: CHANNEL });
      typeInto('textarea', 'Chiller 2 back online');
    },
    submit: () => tapText('Send', 'ion-button'),
    entry: () => field()?.value,
    typed: 'Chiller 2 back online',
    count: (sim) => (channel(sim)?.posts ?? []).filter((p) => p.tw_post_message === 'Chiller 2 back online').length,
  },
  {
    op: ops.chatNotifyToChannel,
    screen:
      "the group chat's composer, unawaited once a message is written: the message is in the chat already, the notice is the members' push, and a lost one is let go",
    read: { none: 'the push to the members is not kept anywhere that can be read', twice: 2 },
    open: () => Promise.resolve(),
    submit: () => channelNotice(CHANNEL)('Pump 3 tripped'),
    count: events(ops.chatNotifyToChannel),
    done: () => undefined,
    outcomes: unawaited(),
  },
  {
    op: ops.chatNotifyToPerson,
    screen: "the one-to-one chat's composer, unawaited once a message is written: as the group chat's notice",
    read: { none: 'the push to the friend is not kept anywhere that can be read', twice: 2 },
    open: () => Promise.resolve(),
    submit: () => notifyPerson('push-token-of-anan', 'See you at 3'),
    count: events(ops.chatNotifyToPerson),
    done: () => undefined,
    outcomes: unawaited(),
  },
];
