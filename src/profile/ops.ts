import { isObject, looseTest, payload, type Json, type JsonObject } from '../backend/envelope';
import { onlyTextOf, textOf } from '../backend/values';
import { defineOp, noRecord, rowsOf } from '../backend/define';

// The technician's own account: the user information the profile page shows, the personal
// information, the profile photo and the avatars, and the languages the back end offers. The
// commands are confirmed by `Status` 1 (text or number), so a refusal is never shown as a change.

interface ProfileInfo {
  UserMobile: string;
  JobTitle: string;
}

/** `Data` false: the back end has nothing to say; a record: its mobile number and position; undefined otherwise. */
function profileInfo(body: Json | undefined): ProfileInfo | false | undefined {
  const data = payload(body);
  if (data === false) return false;
  if (!isObject(data)) return undefined;
  return { UserMobile: textOf(data.UserMobile), JobTitle: textOf(data.JobTitle) };
}

export interface AvatarIcon {
  /** The value recorded; undefined when the record has none (its card does nothing). */
  AvarName: string | undefined;
  AvarURL: string;
}

function avatarIcon(r: JsonObject): AvatarIcon {
  const name = r.AvarName;
  return { AvarName: name === undefined || name === null ? undefined : textOf(name), AvarURL: onlyTextOf(r.AvarURL) ?? '' };
}

export interface LanguageEntry {
  langCode: string;
  langName: string;
}

function languageEntry(r: JsonObject): LanguageEntry {
  return { langCode: textOf(r.langCode), langName: textOf(r.langName) };
}

export const profileUserInfo = defineOp({ path: '/mobileapiv2/getuserinfo', form: 'form', fields: ['token', 'code'], decode: profileInfo });
export const personalInfoUpdate = defineOp({
  path: '/mobileapiv2/updateinfops',
  form: 'form',
  fields: ['token', 'code', 'mobile', 'position'],
  test: looseTest,
  decode: noRecord,
});
export const profilePhotoRecord = defineOp({
  path: '/mobileapiv2/uploadprofilephotops',
  form: 'form',
  fields: ['token', 'code', 'image'],
  test: looseTest,
  decode: noRecord,
});
export const avatarList = defineOp({ path: '/mobileapiv2/getallavatar', form: 'path', fields: ['token', 'code'], decode: rowsOf(avatarIcon) });
export const avatarRecord = defineOp({
  path: '/mobileapiv2/updateavatarps',
  form: 'form',
  fields: ['token', 'code', 'AvarName'],
  test: looseTest,
  decode: noRecord,
});
export const languageList = defineOp({
  path: '/mobileapiv2/getlanguagetranslate',
  form: 'path',
  fields: ['token', 'code'],
  decode: rowsOf(languageEntry),
});
