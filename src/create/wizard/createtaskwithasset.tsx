import { defineScreen } from '../../nav/stack';
import { QuickForm } from './quickform';

/** The technician's form after a service choice of the quick wizard, for the asset the pickers were given. */
export default defineScreen('CreateTaskWithAsset', function CreateTaskWithAsset({ args: { assetNo } }) {
  return <QuickForm kind="asset" assetNo={assetNo} />;
});
