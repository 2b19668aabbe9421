import { prefs } from '../state/prefs';

/** The signed-in user as the store holds it; empty texts where a value is missing. */
export interface StoredUser {
  photo: string;
  fullName: string;
  email: string;
}

export function storedUser(): StoredUser {
  return { photo: prefs.get('_UserPhoto') ?? '', fullName: prefs.get('_FullName') ?? '', email: prefs.get('_Email') ?? '' };
}
