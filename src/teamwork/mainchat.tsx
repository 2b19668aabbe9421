import { useEffect } from 'react';
import { t } from '../models/translate';
import { facility } from '../platform';

/** The one-to-one chats with friends; the chat itself comes with the team chat. It brings the realtime database online. */
export function MainChat() {
  useEffect(() => {
    facility('realtimeDb').goOnline();
  }, []);
  return (
    <div className="ion-padding" data-stub="MainChat">
      <p>{t('Chat')}</p>
    </div>
  );
}
