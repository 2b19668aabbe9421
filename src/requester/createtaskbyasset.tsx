import { useState } from 'react';
import { readDraft, type GroupValues } from '../models/createdraft';
import { t } from '../models/translate';
import { defineScreen, useOnShow } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

// The requester's create-by-asset form, in its least form: the asset number and the hand-off
// values the form reads each time it is shown.

export default defineScreen('CreateTaskByAsset', function CreateTaskByAsset({ args: { assetNo } }) {
  const [read, setRead] = useState<GroupValues>({});
  useOnShow(() => setRead(Object.assign({}, ...Object.values(readDraft('asset').groups)) as GroupValues));
  return <StubPage name="CreateTaskByAsset" title={t('Create Request')} args={{ assetNo, ...read }} />;
});
