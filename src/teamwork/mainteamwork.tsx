import { useEffect } from 'react';
import { t } from '../models/translate';
import { facility } from '../platform';

/** The user's group channels; the channels come with the team chat. It brings the realtime database online. */
export function MainTeamWork() {
  useEffect(() => {
    facility('realtimeDb').goOnline();
  }, []);
  return (
    <div className="ion-padding" data-stub="MainTeamWork">
      <p>{t('Group')}</p>
    </div>
  );
}
