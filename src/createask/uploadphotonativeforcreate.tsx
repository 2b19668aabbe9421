import { useEffect } from 'react';
import { raiseDataChange } from '../models/createdraft';
import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** Photos and videos uploaded under the temporary task number before the task exists. Leaving it marks the draft changed. */
export default defineScreen('UploadPhotoNativeForCreate', function UploadPhotoNativeForCreate({ args }) {
  useEffect(() => () => raiseDataChange(), []);
  return <StubPage name="UploadPhotoNativeForCreate" title={t('Upload Photo')} args={args} />;
});
