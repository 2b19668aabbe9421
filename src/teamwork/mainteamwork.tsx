import { useRef, useState } from 'react';
import { add, people } from 'ionicons/icons';
import type { Json, JsonObject } from '../backend/request';
import { asText, dataRows, myChannels } from './ops';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { nav, useOnShow } from '../nav/stack';
import { facility } from '../platform';
import { IonIcon } from '../ui/ionic';
import './teamwork.css';
import { t } from '../text/translate';

// The channels tab: the user's channels. The last answer is kept as received; every opening but
// the first since start draws it at once while the fresh one is on its way.

function storedRows(): JsonObject[] {
  try {
    return dataRows(JSON.parse(prefs.get('channelData') ?? '') as Json) ?? [];
  } catch {
    return [];
  }
}

let openedBefore = false;

export function MainTeamWork() {
  // load: online for the chats; the stored answer at once, except at the first opening since start
  const [rows, setRows] = useState<JsonObject[]>(() => {
    facility('realtimeDb').goOnline();
    const early = openedBefore ? storedRows() : [];
    openedBefore = true;
    return early;
  });
  const latest = useRef(0);
  const load = () => {
    const mine = ++latest.current;
    void callOp(myChannels, {}).then((answer) => {
      if (answer.status === 0 || mine !== latest.current) return;
      prefs.set('channelData', answer.text);
      setRows(storedRows());
    });
  };
  // each showing loads again: the first, and each return from a screen it opened
  useOnShow(load);

  // draw
  return (
    <div className="teamwork-tab" data-view="MainTeamWork">
      <div className="teamwork-tab-bar">
        <button type="button" aria-label={t('New channel')} className="teamwork-add" onClick={() => void nav.push('AddChatChannel')}>
          <IonIcon icon={add} />
        </button>
      </div>
      {rows.map((row, i) => {
        const hash = asText(row.tw_ch_hash);
        const name = asText(row.tw_ch_name);
        return (
          <button key={`${i}-${hash}`} type="button" className="teamwork-channel" data-channel={hash} onClick={() => void nav.push('Channel', { hash, name })}>
            <IonIcon icon={people} />
            <span>{'#' + name}</span>
          </button>
        );
      })}
      <div className="teamwork-footer">power by Korvale Engine</div>
    </div>
  );
}
