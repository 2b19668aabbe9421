/*
 * Draws the upper part of a task's page from one record, in two exported blocks that a page places
 * one after the other. The header block stacks the requester, the site, the task name and the work
 * dates; the body block follows with the description, the status and the devices. Both take a link
 * flag that drops or restyles parts for a detail opened from a start link. Nothing here keeps
 * state: taps go out through the navigation stack, the phone launcher or the removal callback. The
 * launcher is also re-exported, and the assignee card imports it from here.
 */
import { IonIcon } from '../../../ui/ionic';
import { business, call, informationCircle, openOutline } from 'ionicons/icons';
import { launchCall } from '../../../platform/links';
import type { TaskDetailRecord } from '../../../backend/ops/taskdetail';
import type { Json } from '../../../backend/request';
import { t } from '../../../text/translate';
import { nav } from '../../../nav/stack';
import { PercentBar } from '../../../ui/percentbar';
import { FormInTask } from '../../formdata/formintask';
import { AssetReference } from './assetreference';
import { Avatar } from '../../../ui/avatar';

// The first two blocks of the Task Info page: who asked, where, what and when (the header), then
// the guideline, the description, the form, the status and progress and the devices (the body).

export { launchCall } from '../../../platform/links';

function Divider() {
  return <hr className="taskinfo-divider" />;
}

/**
 * Translates the text itself, so callers pass the untranslated key, such as "Site"; a text already
 * put through t would be looked up twice.
 */
function Heading({ text }: { text: string }) {
  return <span className="taskinfo-heading">{t(text)}</span>;
}

/** The branch as the header shows it: "-" for a task without one. */
function branchText(data: TaskDetailRecord): string {
  // Only a missing name becomes "-". An empty text passes through unchanged, and SiteBlock relies
  // on that difference to hide itself.
  return data.BranchName ?? '-';
}

function RequesterBand({ data }: { data: TaskDetailRecord }) {
  // Undefined drops the phone line; an empty text keeps an empty line but gets no call button.
  const phone = data.RequesterPhone;
  const org = data.RequesterOrg;
  return (
    <div className="taskinfo-requester" data-part="requester">
      <Avatar photo={data.RequesterPhoto} size={60} />
      <div className="taskinfo-person">
        <div className="taskinfo-person-name">{data.RequesterUserName}</div>
        <div>{t('Requester')}</div>
        {phone !== undefined && (
          <div className="taskinfo-clamp3" data-part="requester-phone">
            {phone}
          </div>
        )}
        {org !== undefined && <div className="taskinfo-clamp3">{org}</div>}
      </div>
      {phone !== undefined && phone !== '' && (
        <button type="button" className="taskinfo-icon-button" aria-label={t('Call')} onClick={() => void launchCall(phone)}>
          <IonIcon icon={call} />
        </button>
      )}
    </div>
  );
}

function SiteBlock({ data }: { data: TaskDetailRecord }) {
  const branch = branchText(data);
  // An empty branch name removes the whole block, including the zone and the button to the
  // customer's details. A missing name has become "-" by now, so the block and its button stay.
  if (branch === '') return null;
  // Compared with the empty text only, and independent of the branch: a task showing "-" as its
  // branch can still show a zone.
  const zone = data.BranchZone;
  return (
    <div className="taskinfo-site" data-part="site">
      <div className="taskinfo-grow">
        <Heading text="Site" />
        <div className="taskinfo-row-start">
          <IonIcon icon={business} aria-hidden="true" />
          <span className="taskinfo-pre-wrap">{' ' + branch}</span>
        </div>
        {zone !== '' && (
          <div data-part="zone">
            {' ' + t('Zone') + ' : '}
            <span className="taskinfo-zone">{zone}</span>
          </div>
        )}
      </div>
      <button
        type="button"
        className="taskinfo-icon-button taskinfo-dark taskinfo-wide"
        aria-label={t('Customer Information')}
        onClick={() => void nav.push('CustomerInfo', { Data: data })}
      >
        <IonIcon icon={openOutline} />
      </button>
    </div>
  );
}

/** The header (`_taskTitle`). */
export function TaskTitle({ data, link = false }: { data: TaskDetailRecord; link?: boolean }) {
  // The count is compared as text: '' and '0' both mean no banner, while '2' shows it. The number
  // itself is not drawn, and a link detail leaves the banner out whatever the count.
  const reopen = data.totalReopen;
  // An empty parent number leaves out its row together with the divider above it, so two dividers
  // never meet.
  const parent = data.IncidentParentJobNo;
  // Undefined hides the issue block. The link flag does not hide it, it only switches to the plain
  // style.
  const tag = data.ServiceTagName;
  return (
    <div data-part="header">
      <RequesterBand data={data} />
      <div className="taskinfo-margins">
        <SiteBlock data={data} />
        <Divider />
        <div className="taskinfo-taskname" data-part="taskname">
          {data.IncidentNameFull}
        </div>
        {tag !== undefined && (
          <div className={link ? 'taskinfo-issue-plain' : 'taskinfo-issue'} data-part="issue">
            <div className="taskinfo-underlined">{t('Issue')}</div>
            <div>{tag}</div>
          </div>
        )}
        {!link && reopen !== '' && reopen !== '0' && (
          <div className="taskinfo-clamp3 taskinfo-reopen" data-part="reopen">
            {'** ' + t('Re-open') + ' **'}
          </div>
        )}
        {parent !== '' && (
          <>
            <Divider />
            <div className="taskinfo-between" data-part="parent">
              <span>{t('Task Parent')}</span>
              <b>{parent}</b>
            </div>
          </>
        )}
        <Divider />
        <div className="taskinfo-between" data-part="workdate">
          <Heading text="Work Date" />
          <div className="taskinfo-right">
            <div>{t('From') + ' : ' + data.IncidentJobDate}</div>
            <div>{t('To') + ' : ' + data.IncidentJobDueDate}</div>
          </div>
        </div>
        <Divider />
      </div>
    </div>
  );
}

/** The description body (`_taskBody`): guideline, detail, form, status, progress, devices. */
export function TaskBody({
  data,
  guideLine,
  formData,
  onRemoveDevice,
  link = false,
}: {
  data: TaskDetailRecord;
  /**
   * Null, undefined and the empty text all draw no guideline; any other text goes through t before
   * it is shown.
   */
  guideLine: string | null | undefined;
  /**
   * Handed on to FormInTask as it is. Its content does not decide whether the form appears; the
   * record's Form count does.
   */
  formData: Json | undefined;
  /**
   * Reaches AssetReference only outside link mode; a link detail passes undefined in its place.
   */
  onRemoveDevice: (AssetNumber: string) => void;
  /** The detail opened from a start link: no guideline and no form block (it reads neither). */
  link?: boolean;
}) {
  // May be undefined, so that is ruled out before the comparison with 0. With a count of 0 the
  // form is left out even when formData holds something.
  const forms = data.Form;
  return (
    <div className="taskinfo-margins" data-part="body">
      {!link && guideLine !== null && guideLine !== undefined && guideLine !== '' && (
        <div className="taskinfo-guideline" data-part="guideline">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          <span className="taskinfo-clamp5">{t(guideLine)}</span>
        </div>
      )}
      <Heading text="Detail" />
      <div className="taskinfo-detail" data-part="detail">
        {data.IncidentJobDetail}
      </div>
      <Divider />
      {!link && forms !== undefined && forms > 0 && <FormInTask fields={formData} />}
      <div className="taskinfo-between" data-part="status">
        <Heading text="Task Status" />
        <b>{t(data.IncidentStatus)}</b>
      </div>
      <PercentBar value={data.IncidentProgress} className="taskinfo-bar" />
      <Divider />
      <AssetReference assets={data.Asset} onRemove={link ? undefined : onRemoveDevice} />
    </div>
  );
}
