import { t } from '../../models/translate';
import { useScreenArgs } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** Photos, notes, files and videos of a task. The stand-in shows what it was opened with except the session. */
export default function UploadPhotoNative() {
  const args = useScreenArgs<'UploadPhotoNative'>();
  return <StubPage name="UploadPhotoNative" title={t('Upload Photo')} args={{ IncidentJobID: args.IncidentJobID, vdoRecord: args.vdoRecord }} />;
}
