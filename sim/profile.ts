// The simulated back end's account data beyond the user table: mobile numbers, the avatars it
// offers (small pictures served under "/web/avatars/"), and the languages of the labels.

export interface SimAvatar {
  AvarName: string;
  file: string;
  colour: string;
  initials: string;
}

export interface ProfileTables {
  /** Mobile numbers by user identifier. */
  mobiles: Map<number, string>;
}

export const AVATARS: readonly SimAvatar[] = [
  { AvarName: 'avatar-owl', file: 'owl.svg', colour: '#6d4c41', initials: 'OW' },
  { AvarName: 'avatar-fox', file: 'fox.svg', colour: '#ef6c00', initials: 'FX' },
  { AvarName: 'avatar-whale', file: 'whale.svg', colour: '#1565c0', initials: 'WH' },
  { AvarName: 'avatar-frog', file: 'frog.svg', colour: '#2e7d32', initials: 'FR' },
  { AvarName: 'avatar-cat', file: 'cat.svg', colour: '#6a1b9a', initials: 'CT' },
];

export const LANGUAGES = [
  { langCode: 'en', langName: 'English' },
  { langCode: 'th', langName: 'Thai' },
] as const;

export function seedProfiles(): ProfileTables {
  return {
    mobiles: new Map([
      [101, '081-234-5678'],
      [102, '089-765-4321'],
      [201, '062-118-2299'],
    ]),
  };
}

/** An avatar's picture: a coloured disc with two letters. */
function avatarSvg(a: SimAvatar): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="46" fill="${a.colour}"/>` +
    `<text x="48" y="58" font-family="sans-serif" font-size="30" fill="#fff" text-anchor="middle">${a.initials}</text></svg>`
  );
}

/** The avatars' pictures as pages of the simulated web site. */
export function avatarPages(): Record<string, { type: string; text: string }> {
  return Object.fromEntries(AVATARS.map((a) => [`/avatars/${a.file}`, { type: 'image/svg+xml', text: avatarSvg(a) }]));
}
