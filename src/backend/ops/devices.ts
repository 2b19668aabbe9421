import { looseTest, type JsonObject } from '../envelope';
import { defineOp, noRecord, rowsOf } from '../define';
import { storedText } from './upload';

// The device search, which the asset search and a task's add-device screen share, and adding a
// device to a task.

const command = { form: 'form', test: looseTest, decode: noRecord } as const;

/** A registered device a search found. */
export interface AssetDevice {
  AssetNumber: string;
  AssetTypeName: string;
  AssetManufacture: string;
  AssetModel: string;
  AssetSerialNumber: string;
  /** The row whole, for the screens that hand it on (the asset search). */
  record: JsonObject;
}

export const assetDeviceSearch = defineOp({
  path: '/mobileapiv2/searchassetdevices',
  form: 'form',
  fields: ['token', 'code', 'search'],
  decode: rowsOf((r): AssetDevice => ({
    AssetNumber: storedText(r.AssetNumber),
    AssetTypeName: storedText(r.AssetTypeName),
    AssetManufacture: storedText(r.AssetManufacture),
    AssetModel: storedText(r.AssetModel),
    AssetSerialNumber: storedText(r.AssetSerialNumber),
    record: r,
  })),
});
export const assetDeviceAdd = defineOp({ ...command, path: '/mobileapiv2/addassetintask', fields: ['token', 'code', 'taskid', 'assetid'] });
