import { isObject, topField, type Json, type JsonObject } from '../envelope';
import { defineOp, noRecord } from './define';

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
