import { catalogEntry, createdTaskOf, MCREATETASK_PATH, openTicketCatalog, openTicketGroups, serviceGroup } from './create';
import { defineOp, rowsOrNullOf } from './define';

// The quick request wizard: the service groups and their services as one asset sees them, and the
// creation of the form with asset, whose fields end with the entry's temporary job number.

export const assetTicketGroups = defineOp({
  path: openTicketGroups.path,
  form: 'form',
  fields: ['token', 'code', 'search', 'AssetNumber'],
  decode: rowsOrNullOf(serviceGroup),
});

export const assetTicketCatalog = defineOp({
  path: openTicketCatalog.path,
  form: 'form',
  fields: ['token', 'code', 'GroupInfo', 'search', 'AssetNumber'],
  decode: rowsOrNullOf(catalogEntry),
});

/** The creation of the form with asset. Done only when the answer names the new task. */
export const createTaskWithAsset = defineOp({
  path: MCREATETASK_PATH,
  form: 'form',
  fields: [
    'token',
    'code',
    'tempNumber',
    'Detail',
    'assinedUserID',
    'requesterUserID',
    'IncidentID',
    'OpenID',
    'BranchID',
    'BranchZone',
    'ServicesTagSelected',
    'AssetNumber',
    'IncidentJobNoTemp',
  ],
  test: (body) => createdTaskOf(body) !== undefined,
  decode: createdTaskOf,
});
