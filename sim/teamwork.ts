/*
 * Supplies demo chat channels for each simulator database. The first request for a database seeds
 * its list, which later calls share, so a change made to it stays visible. channelsOf() narrows
 * that list to one user and hands out copies of the public fields.
 */
import type { SimDb, User } from './model';
import type { Json } from './types';

// The demo company's channels, kept per simulator state.

interface Post {
  tw_post_at: string;
  UserName: string;
  UserPhoto: string;
  /**
   * The seeds cover a file name, null and the text 'null', so a reader has to expect the word as
   * well as the value.
   */
  tw_post_image: string | null;
  tw_post_message: string;
}

export interface Channel {
  tw_ch_name: string;
  tw_ch_hash: string;
  tw_ch_description: string;
  company: string;
  members: number[];
  posts: Post[];
}

/**
 * Relative to the moment of seeding, so the posts look recent on whatever day the simulator
 * starts.
 */
const iso = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3_600_000).toISOString();

/**
 * Weak keys let a discarded database take its channels with it.
 */
const byDb = new WeakMap<SimDb, Channel[]>();

function seedChannels(): Channel[] {
  const photo = 'site-photo.jpg';
  return [
    {
      tw_ch_name: 'Chiller Plant',
      tw_ch_hash: 'c7f2a9e4b1d84e0f',
      tw_ch_description: 'Chillers, pumps and cooling towers',
      company: 'DEMO',
      members: [101, 102, 103],
      posts: [
        { tw_post_at: iso(2), UserName: 'Somchai Kittisak', UserPhoto: '', tw_post_image: 'null', tw_post_message: 'Cooling tower fans checked, all normal.' },
        {
          tw_post_at: iso(25),
          UserName: 'Nida Prasert',
          UserPhoto: '',
          tw_post_image: null,
          tw_post_message: 'Please log every filter change in the plant room book.',
        },
        {
          tw_post_at: iso(49),
          UserName: 'Anan Wongsa',
          UserPhoto: '',
          tw_post_image: photo,
          tw_post_message: 'Compressor 2 swapped; the chiller runs at full load again.',
        },
      ],
    },
    {
      tw_ch_name: 'Night Shift',
      tw_ch_hash: '5b1e93d0a2c64f7e',
      tw_ch_description: 'Hand-over between shifts',
      company: 'DEMO',
      members: [101, 103],
      posts: [],
    },
    { tw_ch_name: 'Building A', tw_ch_hash: '0d8c4b2e7f1a4c9b', tw_ch_description: '', company: 'DEMO', members: [101], posts: [] },
  ];
}

/**
 * Returns the live array, unfiltered: checking company and membership is up to the caller.
 */
export function allChannels(db: SimDb): Channel[] {
  let found = byDb.get(db);
  if (!found) {
    found = seedChannels();
    byDb.set(db, found);
  }
  return found;
}

/**
 * Both company and membership must match: 101 gets three DEMO channels, 103 two and 102 one.
 */
export function channelsOf(db: SimDb, user: User): Json[] {
  return allChannels(db)
    .filter((c) => c.company === user.companyCode && c.members.includes(user.id))
    .map((c) => ({ tw_ch_name: c.tw_ch_name, tw_ch_hash: c.tw_ch_hash, tw_ch_description: c.tw_ch_description }));
}
