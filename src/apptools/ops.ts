import { isObject, looseTest, type Json, type JsonObject } from '../backend/envelope';
import { onlyTextOf, textOf } from '../backend/values';
import { defineOp, noRecord, rowsOf } from '../backend/define';

// The App tab's small tools: the user directory, the work-time record, the sensors and the
// knowledge documents. None of the lists tests `Status`: they go by what `Data` holds.

/** One person of the company's directory; an empty text means not given. */
export interface DirectoryUser {
  UserName: string;
  /** Absent: the default picture. */
  UserPhoto: string | undefined;
  UserType: string;
  UserEmail: string;
  JobTitle: string;
  UserMobile: string;
}

function directoryUser(r: JsonObject): DirectoryUser {
  return {
    UserName: textOf(r.UserName),
    UserPhoto: onlyTextOf(r.UserPhoto),
    UserType: textOf(r.UserType),
    UserEmail: textOf(r.UserEmail),
    JobTitle: textOf(r.JobTitle),
    UserMobile: textOf(r.UserMobile),
  };
}

/** The latest reading of a device, as the back end words it. */
export interface SensorReadings {
  Temperature: string;
  Humidity: string;
  Status: string;
  Timeago: string;
  Wifi: string;
}

export interface Sensor {
  DeviceCode: string;
  DeviceName: string;
  DeviceType: string;
  Alert: boolean;
  /** Undefined when the device has none (`Value` absent, false, or not a JSON object). */
  readings: SensorReadings | undefined;
  DeviceURL: string;
}

/** `Value` is a JSON text of the readings, or false; a text that does not decode to an object counts as none. */
function readingsOf(v: Json | undefined): SensorReadings | undefined {
  let r: Json | undefined = v;
  if (typeof v === 'string') {
    try {
      r = JSON.parse(v) as Json;
    } catch {
      return undefined;
    }
  }
  if (!isObject(r)) return undefined;
  return { Temperature: textOf(r.Temperature), Humidity: textOf(r.Humidity), Status: textOf(r.Status), Timeago: textOf(r.Timeago), Wifi: textOf(r.Wifi) };
}

export function sensor(r: JsonObject): Sensor {
  return {
    DeviceCode: textOf(r.DeviceCode),
    DeviceName: textOf(r.DeviceName),
    DeviceType: textOf(r.DeviceType),
    Alert: r.Alert === true,
    readings: readingsOf(r.Value),
    DeviceURL: textOf(r.DeviceURL),
  };
}

/** One knowledge document; `KnowledgeID` as text, as it is sent back. */
export interface KnowledgeEntry {
  KnowledgeID: string;
  KnowledgeName: string;
  KnowledgeTypeName: string;
}

function knowledgeEntry(r: JsonObject): KnowledgeEntry {
  return { KnowledgeID: textOf(r.KnowledgeID), KnowledgeName: textOf(r.KnowledgeName), KnowledgeTypeName: textOf(r.KnowledgeTypeName) };
}

/** One item of a document: a heading, a paragraph or a photo's address. */
export interface KnowledgeItem {
  KMItemType: string;
  KMItemDetail: string;
}

function knowledgeItem(r: JsonObject): KnowledgeItem {
  return { KMItemType: textOf(r.KMItemType), KMItemDetail: textOf(r.KMItemDetail) };
}

export const userDirectory = defineOp({
  path: '/mobileapiv3/getuserlistbylimit',
  form: 'form',
  fields: ['token', 'code', 'limit', 'search', 'offset'],
  decode: rowsOf(directoryUser),
});
// Done only when the back end says so (`Status` 1), not on any answer.
export const workTimeRecord = defineOp({
  path: '/mobileapiv2/worktimeps',
  form: 'form',
  fields: ['token', 'code', 'worktype', 'lat', 'long'],
  test: looseTest,
  decode: noRecord,
});
export const sensorList = defineOp({ path: '/mobileapiv2/getiotdeviceslist', form: 'path', fields: ['token', 'code'], decode: rowsOf(sensor) });
/** The requester's devices, path style. */
export const requesterSensorList = defineOp({
  path: '/mobileapiv2/getiotdeviceslistforrequester',
  form: 'path',
  fields: ['token', 'code'],
  decode: rowsOf(sensor),
});
export const knowledgeList = defineOp({
  path: '/mobileapiv2/getallknowledge',
  form: 'form',
  fields: ['token', 'code', 'search'],
  decode: rowsOf(knowledgeEntry),
});
export const knowledgeItems = defineOp({
  path: '/mobileapiv2/getallknowledgeitem',
  form: 'form',
  fields: ['token', 'code', 'KnowledgeID'],
  decode: rowsOf(knowledgeItem),
});
