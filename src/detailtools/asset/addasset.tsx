import { t } from '../../models/translate';
import { useScreenArgs } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** Adds a device to a task. */
export default function AddAsset() {
  const args = useScreenArgs<'AddAsset'>();
  return <StubPage name="AddAsset" title={t('Add Device')} args={{ IncidentJobID: args.IncidentJobID }} />;
}
