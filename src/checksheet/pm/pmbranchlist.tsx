/*
 * Asks for the maintenance locations that match the search text and draws one card for each, which
 * opens that location's plans. The search text is held by useSearchText and read when a request
 * runs, so the search handler sets it before it calls list.load. The opening of the search field,
 * the delayed pull and the return from the scan page go through the same list.load, while the
 * retry line has its own list.retry. The help button has no part in the list and hands a
 * configured address to the launcher.
 */
import { IonButton, IonIcon } from '../../ui/ionic';
import { helpCircleOutline, scanOutline } from 'ionicons/icons';
import type { JsonObject } from '../../backend/envelope';
import { pmBranches } from './ops';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { textOf } from '../../backend/values';
import { defineScreen, nav } from '../../nav/stack';
import { facility } from '../../platform';
import { config } from '../../platform/config';
import { log } from '../../platform/logger';
import { ScreenFrame, useDelayedPull } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { SearchAppBar, useSearchText } from '../../ui/searchbar';
import { locationPicture } from '../checkparts';
import { ListLoading } from '../../ui/listloading';
import { branchTitle } from './branchtitle';

// The preventive-maintenance locations. Drawn again (and so asked again) when the search field
// opens, after a search, a second after a pull and when the Quick PM page closes; the return from
// a location's plans does not redraw it.

async function openHelpVideo(): Promise<void> {
  const launcher = facility('launcher');
  const address = config.pmHelpVideo;
  // The address is opened only after canOpen has agreed; otherwise it goes to the log and the page
  // stays as it is.
  if (await launcher.canOpen(address)) await launcher.open(address);
  else log.info('pm', `Could not launch ${address}`);
}

/**
 * The whole branch record travels to the plans screen as its argument, not just the BranchID.
 */
function BranchRow({ branch }: { branch: JsonObject }) {
  return (
    <button type="button" className="pm-card" data-branch={textOf(branch.BranchID)} onClick={() => void nav.push('pm/MainList', { branch })}>
      <img src={locationPicture} alt="" height={40} />
      <span className="pm-card-text">
        <span className="pm-card-title">{branchTitle(branch)}</span>
        <span className="pm-card-line">
          {t('Group')} {textOf(branch.BranchGroup)}
        </span>
        <span className="pm-card-line">
          {t('Your role is')} {textOf(branch.UserRole)}
        </span>
      </span>
      <span className="pm-card-end">{textOf(branch.totalPlan)}</span>
    </button>
  );
}

export default defineScreen('PMBranchList', function PMBranchList() {
  const searched = useSearchText();
  const list = useScreenRequest(
    async () => {
      const reply = await callOp(pmBranches, { search: searched.current() });
      // A status other than 0 is logged and nothing more: the data of that reply is still returned
      // to the list.
      if (reply.status !== 0) log.info('pm', reply.text);
      return reply.data;
    },
    { when: 'open' },
  );
  const pull = useDelayedPull(list.load);

  const header = (
    <SearchAppBar
      title={t('Location')}
      search={searched.search}
      onSearch={(text) => {
        // The text must be set before the load, because the request reads it through
        // searched.current() and would otherwise send the previous search.
        searched.set(text);
        list.load();
      }}
      onOpen={list.load}
      end={
        <>
          <IonButton aria-label={t('Help')} data-action="help" onClick={() => void openHelpVideo()}>
            <IonIcon slot="icon-only" icon={helpCircleOutline} />
          </IonButton>
          <IonButton aria-label={t('Scan')} data-action="scan" onClick={() => void nav.push('pm/QuickMenu').then(list.load)}>
            <IonIcon slot="icon-only" icon={scanOutline} />
          </IonButton>
        </>
      }
    />
  );
  // Loading lasts while data is undefined, so an answer with an empty array counts as loaded. The
  // index is part of the row key, which keeps keys distinct when two rows carry the same BranchID.
  return (
    <ScreenFrame header={header} onRefresh={pull} loading={list.data === undefined} loadingView={<ListLoading />} failed={list.failed} onRetry={list.retry}>
      {list.data?.map((branch, i) => (
        <BranchRow key={`${textOf(branch.BranchID)}#${i}`} branch={branch} />
      ))}
    </ScreenFrame>
  );
});
