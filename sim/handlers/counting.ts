import {
  addDevice,
  checkPhotos,
  countingBranches,
  countingPhotos,
  countingRecord,
  countingZoneList,
  deletePhoto,
  editAsset,
  moveAsset,
  zoneAssetPage,
} from '../counting';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import { withSession } from './lists';
import * as ops from '../../src/app/operations';

// Fixed-asset counting. The look-up answers `Status` "1" with the record, or `data` [] for an
// unknown code; a new device is answered with the number 1 and its new `AssetNumber`, and refused
// (the number 0) without a device type. The count itself goes through the register's check
// operation (assets.ts), which also records it here.

const fieldsOf = (req: SimRequest) => Object.fromEntries(req.fields);

export const countingHandlers: Record<string, Handler> = {
  [ops.myBranches.path]: (req, { db }) => withSession(req, db, () => ok({ Data: countingBranches(param(req, 'search') ?? '') })),
  [ops.countingZones.path]: (req, { db }) =>
    withSession(req, db, () => ok({ data: countingZoneList(param(req, 'BranchID') ?? '', param(req, 'search') ?? '') })),
  [ops.countingAsset.path]: (req, { db }) =>
    withSession(req, db, () => {
      const record = countingRecord(db, param(req, 'search') ?? '');
      return record ? ok({ data: record }) : { json: { Status: '0', data: [] } };
    }),
  [ops.assetPhotos.path]: (req, { db, origin }) => withSession(req, db, () => ok({ Data: countingPhotos(db, param(req, 'assetid') ?? '', origin) })),
  [ops.updateAssetLocation.path]: (req, { db }) =>
    withSession(req, db, () =>
      moveAsset(db, param(req, 'AssetID') ?? '', param(req, 'BranchID') ?? '', param(req, 'ZoneID') ?? '') ? ok() : refuse('Zone not found'),
    ),
  [ops.assetTypes.path]: (req, { db }) =>
    withSession(req, db, () => ok({ Data: 'Notebook,Desktop PC,Printer,Monitor,Air Conditioner,Office Chair,Office Desk,Projector,UPS' })),
  [ops.saveAssetInfo.path]: (req, { db }) =>
    withSession(req, db, () => {
      const fields = fieldsOf(req);
      const refused = (Message: string): SimReply => ({ json: { Status: 0, Message } });
      if ((fields.AssetType ?? '') === '') return refused('Device type is required');
      const AssetNumber = addDevice(db, fields);
      return AssetNumber === undefined ? refused('Zone not found') : { json: { Status: 1, AssetNumber } };
    }),
  [ops.deleteAssetPhoto.path]: (req, { db }) =>
    withSession(req, db, () => {
      deletePhoto(db, param(req, 'UploadID') ?? '');
      return ok();
    }),
  [ops.checkingPhotos.path]: (req, { db, origin }) => withSession(req, db, () => ok({ Data: checkPhotos(db, param(req, 'CheckID') ?? '', origin) })),
  [ops.deleteCheckingPhoto.path]: (req, { db }) =>
    withSession(req, db, () => {
      deletePhoto(db, param(req, 'CheckUploadID') ?? '');
      return ok();
    }),
  [ops.updateAsset.path]: (req, { db }) => withSession(req, db, () => (editAsset(db, fieldsOf(req)) ? ok() : refuse('Asset not found'))),
  [ops.zoneAssets.path]: (req, { db }) =>
    withSession(req, db, () => {
      const page = zoneAssetPage(db, fieldsOf(req));
      return ok({ TotalAsset: page.total, data: page.rows });
    }),
};
