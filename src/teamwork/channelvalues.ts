import { prefs } from '../state/prefs';

// The sign-in values of the channel screens: read each time a channel screen opens, kept for the
// run, handed on by the channel's bottom bar.
export const channelValues = { token: '', code: '', photo: '', fullName: '', email: '' };

export function readChannelValues(): typeof channelValues {
  channelValues.token = prefs.get('_Token') ?? '';
  channelValues.code = prefs.get('_companyCode') ?? '';
  channelValues.photo = prefs.get('_UserPhoto') ?? '';
  channelValues.fullName = prefs.get('_FullName') ?? '';
  channelValues.email = prefs.get('_Email') ?? '';
  return channelValues;
}

/** A post's time (ISO 8601; without a zone, local); undefined for any other text. */
export function postTime(value: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(value)) return undefined;
  const d = new Date(value.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** A post's photo: any text but "null" is an address. */
export const postPhoto = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' && v !== 'null' ? v : undefined);
