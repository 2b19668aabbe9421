/*
 * Gathers a service request in local state while the screens opened above it write their choices
 * to the stored draft. No picker returns a value: whenever the form is shown again, `useDraft`
 * re-reads the draft and `copyRead` merges it into the fields. The chosen tag, the zone and the
 * detail text are kept in the component and not in the draft. Submitting passes through
 * `useCreation`, which takes the refusal check, the call and the navigation that follows a
 * success.
 */
import { IonIcon } from '../../ui/ionic';
import { checkbox, checkmarkCircle, closeCircle, searchCircle } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { draftTempNumber, type DraftRead } from '../createdraft';
import { createTaskByGroup } from '../ops';
import { prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { defineScreen, nav, useNav } from '../../nav/stack';
import { Avatar } from '../../ui/avatar';
import { palette } from '../../ui/colors';
import { ScreenFrame } from '../../ui/screenframe';
import { TapCard, TlButton } from '../../ui/tlbutton';
import { useDraft } from '../usedraft';
import {
  BranchCard,
  DynamicFormCard,
  GuideLineRow,
  IssueCard,
  listOf,
  NO_TAG,
  sentId,
  UploadPhotoButton,
  useCreation,
  wizardRefusal,
  ZoneRow,
} from './formparts';
import './create.css';

// The create form by service group: everything the catalogue entry brought arrives through the
// draft; branch, zone, issue, the dynamic form, photos and the detail can change here. A creation
// puts the new request's detail in place of this form and the screen that opened it.

interface Fields {
  /**
   * In the ids and names a "-" stands for nothing chosen yet.
   */
  assigneeId: string;
  requesterId: string;
  requesterName: string;
  requesterPhoto: string;
  openId: string;
  openTitle: string;
  /**
   * Set by the assignee group as well as by the catalogue group; see the order in `copyRead`.
   */
  groupName: string;
  guideLine: string;
  /**
   * Several tags in one text, like `zones`; `listOf` splits them when the form is drawn.
   */
  tags: string;
  incidentId: string;
  /**
   * The number that came with the catalogue entry. It identifies the dynamic form and is sent
   * beside the draft's own temporary number, which is a different value.
   */
  formNumber: string;
  hasForm: boolean;
  branchId: string;
  branchName: string;
  zones: string;
  photos: number;
}

/**
 * Until something is chosen the catalogue card reads "Service Catalog / -", and the "-" as
 * requester name keeps the requester card hidden.
 */
const INITIAL: Fields = {
  assigneeId: '-',
  requesterId: '-',
  requesterName: '-',
  requesterPhoto: '',
  openId: '-',
  openTitle: '-',
  groupName: 'Service Catalog',
  guideLine: '',
  tags: '',
  incidentId: '',
  formNumber: '',
  hasForm: false,
  branchId: '-',
  branchName: '-',
  zones: '',
  photos: 0,
};

/** What a re-read copies into the form; groups not chosen keep what the form holds. */
function copyRead(f: Fields, { countPhoto, groups: { assignee, requester, catalogue, branch } }: DraftRead): Fields {
  // Works on a copy, as React state must not be changed in place. The photo count is taken on each
  // read, whether or not a group was chosen, so it is current after the upload screen.
  const next = { ...f, photos: countPhoto };
  // Comes before the catalogue because both set `groupName`: when a read brings both, the
  // catalogue's name stands.
  if (assignee) Object.assign(next, { assigneeId: assignee.assigneeUserID, groupName: assignee.OpenGroupName });
  if (requester)
    Object.assign(next, { requesterId: requester.requesterUserID, requesterName: requester.requesterUserName, requesterPhoto: requester.requesterUserPhoto });
  // Replaces what belongs to an entry as one set, so the guideline, tags or form of the previous
  // entry do not linger. `hasForm` needs a real true; a missing value or a text counts as no form.
  if (catalogue)
    Object.assign(next, {
      openId: catalogue.OpenID,
      openTitle: catalogue.OpenTitle,
      groupName: catalogue.OpenGroupName,
      guideLine: catalogue.GuideLine,
      tags: catalogue.IncidentServicesTag,
      formNumber: catalogue.IncidentJobNoTemp,
      hasForm: catalogue.FormData === true,
      incidentId: catalogue.IncidentID,
    });
  if (branch) Object.assign(next, { branchId: branch.BranchID, branchName: branch.BranchName, zones: branch.BranchZone });
  return next;
}

export default defineScreen('CreateTaskV2', function CreateTaskV2() {
  const { close, closeThrough } = useNav();
  const [fields, setFields] = useState(INITIAL);
  // The read can arrive twice in one show, the second time for `dataChange`. Updating from `f`
  // lets the second build on the first instead of on the fields of the last drawing.
  const draft = useDraft('group', (read) => setFields((f) => copyRead(f, read)));
  const [tag, setTag] = useState(NO_TAG);
  // Sent as it is when no zone was tapped, so a request without a zone carries "-".
  const [zone, setZone] = useState('-');
  // The text area keeps its own text: typing does not redraw the form, a failed creation leaves
  // the text alone, and `detailText` reads it at the moment it is needed.
  const detail = useRef<HTMLTextAreaElement>(null);

  const detailText = () => detail.current?.value ?? '';
  // The refusal check reads the same fields and detail as the call, and a refusal means that
  // nothing is sent. The call first waits for the draft's temporary number.
  const create = useCreation(
    async () =>
      callOp(createTaskByGroup, {
        tempNumber: await draftTempNumber('group'),
        Detail: detailText(),
        assinedUserID: sentId(fields.assigneeId),
        requesterUserID: sentId(fields.requesterId),
        IncidentID: prefs.get('IncidentID') ?? '',
        IncidentJobNoTemp: fields.formNumber,
        OpenID: fields.openId,
        BranchID: fields.branchId,
        BranchZone: zone,
        ServicesTagSelected: tag.name,
        AssetNumber: '',
      }),
    () => wizardRefusal('quick', fields.openId, fields.assigneeId, detailText()),
    (task) => {
      // Closes first and pushes second, so the detail lands on what remains: from Done and this
      // form the stack becomes Done and the detail.
      closeThrough(1);
      void nav.push('requester/TaskDetail', task);
    },
    { lists: 'requester', detail: detailText },
  );

  // An empty list hides its part of the form: no tags, no issue card; no zones, no zone row.
  const tags = listOf(fields.tags);
  const zones = listOf(fields.zones);
  // Asks for the number of the same 'group' draft that the creation sends, which ties the photos
  // to the request made later. The screen opens once the number is there.
  const upload = async () => {
    void nav.push('UploadPhotoNativeForCreate', { taskid: await draftTempNumber('group'), vdoRecord: '1' });
  };

  return (
    <ScreenFrame title={t('Create Request')} busy={create.busy}>
      <div className="create-form">
        <TapCard label={t('Service Catalog')} className="create-card" data-part="catalogue" onClick={() => void nav.push('GroupCatalogSelectV2')}>
          <div className="create-card-text">{`${fields.groupName} / ${fields.openTitle}`}</div>
        </TapCard>

        {tags.length > 0 && <IssueCard label="Issue" tags={tags} tag={tag} onTag={setTag} />}

        {fields.requesterName !== '-' && (
          <div className="create-card create-person" data-part="requester">
            <Avatar photo={fields.requesterPhoto} size={50} />
            <div>
              <div className="create-strong">{fields.requesterName}</div>
              <div className="create-sub">{t('Requester')}</div>
            </div>
          </div>
        )}

        <BranchCard name={fields.branchName} mark={<IonIcon icon={draft.storeRead ? checkbox : searchCircle} className="create-branch-mark" />} />
        {zones.length > 0 && <ZoneRow zones={zones} zone={zone} onZone={setZone} />}

        <GuideLineRow text={fields.guideLine} />

        {fields.hasForm && <DynamicFormCard formNumber={fields.formNumber} incidentId={fields.incidentId} drawn={draft.drawn} />}

        <textarea ref={detail} className="create-detail" rows={5} placeholder={t('Task Detail')} aria-label={t('Task Detail')} />

        <UploadPhotoButton photos={fields.photos} onClick={() => void upload()} />
        <TlButton label="Submit" color={palette.green800} icon={checkmarkCircle} onClick={() => void create.submit()} />
        <TlButton label="Cancel" color={palette.red800} icon={closeCircle} onClick={() => close()} />
      </div>
    </ScreenFrame>
  );
});
