import { isObject, looseTest, topField, type Json, type JsonObject } from '../backend/envelope';
import { defineOp, noRecord, rowsOf } from '../backend/define';

// The team chat's operations: the notifications the chat screens send after writing a message,
// the download address of an uploaded photo, the place name of a position, and the channel
// operations of the "/teamwork/api/" family (lower-case `data` and `status`, no `Status` test).

const text = (body: Json | undefined, key: string): string | undefined => {
  const v = topField(body, key);
  return typeof v === 'string' ? v : undefined;
};

/** The elements of the lower-case `data` list, kept as the maps they are; undefined when it is no list. */
export const dataRows = (body: Json | undefined): JsonObject[] | undefined => {
  const v = isObject(body) ? body.data : undefined;
  return Array.isArray(v) ? v.filter(isObject) : undefined;
};

export const chatNotifyToChannel = defineOp({
  path: '/teamwork/api/chatnotifytochannel',
  form: 'form',
  fields: ['token', 'code', 'tw_ch_hash', 'message'],
  decode: noRecord,
});
export const fullUrlDownload = defineOp({
  path: '/mobileapiv4/getfullurldownload',
  form: 'form',
  fields: ['token', 'code', 'file'],
  decode: (b: Json | undefined) => text(b, 'url'),
});
export const locationName = defineOp({
  path: '/mobileapiv2/checklocationname',
  form: 'form',
  fields: ['token', 'code', 'lat', 'long'],
  decode: (b: Json | undefined) => text(b, 'Location'),
});

export const myChannels = defineOp({ path: '/teamwork/api/listmychannel', form: 'form', fields: ['token', 'code'], decode: dataRows });
export const channelPosts = defineOp({ path: '/teamwork/api/postlist', form: 'form', fields: ['token', 'code', 'hash'], decode: dataRows });
export const channelImages = defineOp({
  path: '/teamwork/api/channelimage',
  form: 'form',
  fields: ['token', 'code', 'hash'],
  decode: (b: Json | undefined) => (b === null ? [] : dataRows(b)),
});
/**
 * A channel command taken: a JSON object that does not say no (`status` false, or a `Status` other
 * than 1). A body that is no JSON, or none, is never taken.
 */
const taken = (b: Json | undefined) => isObject(b) && b.status !== false && (b.Status === undefined || looseTest(b));

export const channelPost = defineOp({
  path: '/teamwork/api/post',
  form: 'form',
  fields: ['token', 'code', 'hash', 'message', 'image'],
  test: taken,
  decode: noRecord,
});
/** The record: true when the back end says the name is taken (`status` false). */
export const newChannel = defineOp({
  path: '/teamwork/api/addchatchannel',
  form: 'form',
  fields: ['token', 'code', 'tw_ch_name', 'tw_ch_description'],
  test: taken,
  decode: (b: Json | undefined) => isObject(b) && b.status === false,
});
export const channelMemberAddition = defineOp({
  path: '/teamwork/api/addmembertochannel',
  form: 'form',
  fields: ['token', 'code', 'tw_ch_hash', 'user_id'],
  test: taken,
  decode: noRecord,
});

/** A user of the add-member list: each value as text, a missing one (or null) the text "null". */
export interface ActiveUser {
  UserID: string;
  UserName: string;
  UserPhoto: string;
  UserPosition: string;
}
/** A value as text the way the channel screens take it: a missing key, or null, reads "null". */
export const asText = (v: Json | undefined): string => (v === undefined || v === null ? 'null' : typeof v === 'string' ? v : JSON.stringify(v));

/** Every active user of the company, path style with the session pair alone. */
export const companyActiveUsers = defineOp({
  path: '/mobileapiv2/getalluseractive',
  form: 'path',
  fields: ['token', 'code'],
  decode: rowsOf((r): ActiveUser => ({
    UserID: asText(r.UserID),
    UserName: asText(r.UserName),
    UserPhoto: asText(r.UserPhoto),
    UserPosition: asText(r.UserPosition),
  })),
});
export const chatNotifyToPerson = defineOp({
  path: '/teamwork/api/chatnotifytoperson',
  form: 'form',
  fields: ['token', 'code', 'user_fb', 'message'],
  decode: noRecord,
});

export interface StickerRow {
  AvarURL: string;
  /** Absent: the sticker shows but is never sent. */
  AvarName?: string;
}
export const stickerList = defineOp({
  path: '/mobileapiv2/getallstickermobile',
  form: 'path',
  fields: ['token', 'code', 'type', 'lv'],
  decode: rowsOf((r): StickerRow => ({
    AvarURL: typeof r.AvarURL === 'string' ? r.AvarURL : '',
    ...(typeof r.AvarName === 'string' && r.AvarName !== '' ? { AvarName: r.AvarName } : {}),
  })),
});
