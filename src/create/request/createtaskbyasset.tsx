import { QuickForm } from '../wizard/quickform';
import { defineScreen } from '../../nav/stack';

/** The requester's request for an asset (possibly none): the quick wizard's form with asset, the requester's way. */
export default defineScreen('CreateTaskByAsset', function CreateTaskByAsset({ args: { assetNo } }) {
  return <QuickForm kind="requester" assetNo={assetNo} />;
});
