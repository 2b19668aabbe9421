import { defineScreen } from '../../nav/stack';
import { QuickForm } from './quickform';

/** The quick request form: a new draft; the asset number (never shown) goes to the service groups and with the task. */
export default defineScreen('createaskwizard/CreateTask', function CreateTask({ args }) {
  return <QuickForm kind="quick" assetNo={args?.assetNo ?? ''} />;
});
