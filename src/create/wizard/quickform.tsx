import { IonButton, IonIcon } from '../../ui/ionic';
import { camera, chevronForward, closeCircle, desktopOutline, informationCircleOutline, save } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { draftTempNumber, type DraftRead } from '../createdraft';
import { createTaskByGroup } from '../ops';
import { createTaskWithAsset } from '../ops';
import { prefs } from '../../state/prefs';
import { callOp } from '../../backend/request';
import { latestVdoRecordText } from '../../backend/taskrecord';
import { requestVdoRecord } from '../../requester/requestdetail';
import { t } from '../../text/translate';
import { nav, useNav } from '../../nav/stack';
import { palette } from '../../ui/colors';
import { showAlert } from '../../ui/overlays';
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
  NOBODY,
  PersonCard,
  personRead,
  sentId,
  Tick,
  UploadPhotoButton,
  useCreation,
  wizardRefusal,
  ZoneRow,
  type Person,
} from './formparts';
import './create.css';

// The two forms of the quick request wizard. The quick request form starts a draft (it clears the
// hand-off keys) and opens the service groups; a service chosen there opens the form with asset
// above it, which takes the keys as the pickers left them, starts with the signed-in user as the
// requester and shows the asset. They differ in the order of their checks and of the fields they
// send, and in a few parts of their page.

/** `requester`: the requester's form for an asset (no assignee card, the requester card without a picker, the request's detail after creating). */
export type QuickKind = 'quick' | 'asset' | 'requester';

/** The draft a kind keeps: the requester's form is the form with asset's draft (the two never open for one user). */
function draftOf(kind: QuickKind): 'quick' | 'asset' {
  return kind === 'quick' ? 'quick' : 'asset';
}

export interface QuickFields {
  assignee: Person;
  /** Second line of the assignee card. */
  assigneeTitle: string;
  requester: Person;
  openId: string;
  openTitle: string;
  /** Second line of the catalogue card. */
  groupName: string;
  guideLine: string;
  tags: string;
  formNumber: string;
  hasForm: boolean;
  incidentId: string;
  entryChosen: boolean;
  branchId: string;
  branchName: string;
  zones: string;
  branchChosen: boolean;
  photos: number;
}

/** A form's fields when it is created; the form with asset starts with the signed-in user as requester. */
function initialFields(kind: QuickKind): QuickFields {
  return {
    assignee: NOBODY,
    assigneeTitle: 'Assignee',
    requester: kind !== 'quick' ? { id: '-', name: prefs.get('_FullName') ?? '-', photo: prefs.get('_UserPhoto') ?? '', chosen: true } : NOBODY,
    openId: '-',
    openTitle: '-',
    groupName: kind !== 'quick' ? t('Services Catalog') : 'Service Catalog',
    guideLine: '',
    tags: '',
    formNumber: '',
    hasForm: false,
    incidentId: '',
    entryChosen: false,
    branchId: '-',
    branchName: '-',
    zones: '',
    branchChosen: false,
    photos: 0,
  };
}

/** What a re-read copies into the form; groups not chosen keep what the form holds. */
function copyRead(f: QuickFields, { countPhoto, groups: { assignee, requester, catalogue, branch } }: DraftRead): QuickFields {
  const next = { ...f, photos: countPhoto };
  if (assignee) {
    next.assignee = personRead(assignee, 'assignee');
    Object.assign(next, { assigneeTitle: assignee.assigneeJobTitle, groupName: assignee.OpenGroupName });
  }
  if (requester) next.requester = personRead(requester, 'requester');
  if (catalogue)
    Object.assign(next, {
      openId: catalogue.OpenID,
      openTitle: catalogue.OpenTitle,
      groupName: catalogue.OpenGroupName,
      guideLine: catalogue.GuideLine ?? f.guideLine,
      tags: catalogue.IncidentServicesTag,
      formNumber: catalogue.IncidentJobNoTemp,
      hasForm: catalogue.FormData === true,
      incidentId: catalogue.IncidentID,
      entryChosen: true,
    });
  if (branch) Object.assign(next, { branchId: branch.BranchID, branchName: branch.BranchName, zones: branch.BranchZone, branchChosen: true });
  return next;
}

/** What the creation sends beside the session; each kind sends them in its own order. */
function quickValues(f: QuickFields, chosen: { zone: string; tag: string; detail: string; tempNumber: string; assetNo: string }) {
  return {
    tempNumber: chosen.tempNumber,
    Detail: chosen.detail,
    assinedUserID: sentId(f.assignee.id),
    requesterUserID: sentId(f.requester.id),
    IncidentID: prefs.get('IncidentID') ?? '',
    IncidentJobNoTemp: f.formNumber,
    OpenID: f.openId,
    BranchID: f.branchId,
    BranchZone: chosen.zone,
    ServicesTagSelected: chosen.tag,
    AssetNumber: chosen.assetNo,
  };
}

function showHistoryHint(): void {
  void showAlert('Alert', `${t('Please check the request history before creating it as it might have already been requested')} !.`);
}

/** The asset the request is about; a tap shows the asset. */
function AssetCard({ assetNo, requester }: { assetNo: string; requester: boolean }) {
  return (
    <TapCard
      label={t('Asset Info')}
      className="create-card create-asset"
      data-part="asset"
      onClick={() => void nav.push(requester ? 'requester/AssetInfo' : 'AssetInfo', { AssetNumber: assetNo })}
    >
      <div className="create-person">
        <IonIcon icon={desktopOutline} className="create-asset-icon" />
        <div className="create-grow">
          <div className="create-strong create-asset-number">{assetNo}</div>
          <div className="create-sub">{t('Asset Info')}</div>
        </div>
        <IonIcon icon={chevronForward} className="create-row-next" />
      </div>
    </TapCard>
  );
}

export function QuickForm({ kind, assetNo }: { kind: QuickKind; assetNo: string }) {
  const { close, handOver } = useNav();
  const [fields, setFields] = useState(() => initialFields(kind));
  const draft = useDraft(draftOf(kind), (read) => setFields((f) => copyRead(f, read)));
  const [tag, setTag] = useState(NO_TAG);
  const [zone, setZone] = useState('-');
  const detail = useRef<HTMLTextAreaElement>(null);

  const detailText = () => detail.current?.value ?? '';
  const create = useCreation(
    async () => {
      const values = quickValues(fields, { zone, tag: tag.name, detail: detailText(), tempNumber: await draftTempNumber(draftOf(kind)), assetNo });
      return kind === 'quick' ? callOp(createTaskByGroup, values) : callOp(createTaskWithAsset, values);
    },
    () => wizardRefusal(draftOf(kind), fields.openId, fields.assignee.id, detailText()),
    (task) => {
      if (kind === 'requester') {
        // the request's detail takes the form's place
        void handOver('requester/TaskDetail', task);
        return;
      }
      close();
      void nav.push('TaskDetail', task);
    },
    // a requester sees only the requester's own list
    { lists: kind === 'requester' ? 'requester' : 'staff', detail: detailText },
  );

  const tags = listOf(fields.tags);
  const zones = listOf(fields.zones);
  const upload = async () => {
    const vdoRecord = kind === 'requester' ? String(requestVdoRecord()) : latestVdoRecordText();
    void nav.push('UploadPhotoNativeForCreate', { taskid: await draftTempNumber(draftOf(kind)), vdoRecord });
  };
  const info =
    kind === 'quick' ? (
      <IonButton aria-label={t('Information')} onClick={showHistoryHint}>
        <IonIcon slot="icon-only" icon={informationCircleOutline} />
      </IonButton>
    ) : undefined;

  return (
    <ScreenFrame title={t('Create Request')} end={info} busy={create.busy}>
      <div className="create-form" data-form={kind}>
        {kind !== 'quick' && assetNo !== '' && <AssetCard assetNo={assetNo} requester={kind === 'requester'} />}

        <TapCard label={t('Service Catalog')} className="create-card" data-part="catalogue" onClick={() => void nav.push('GroupCatalogSelect', { assetNo })}>
          <div className="create-person">
            <div className="create-grow">
              <div className="create-strong" data-part="catalogue-title">
                {fields.openTitle}
              </div>
              <div className="create-sub">{t(fields.groupName)}</div>
            </div>
            <Tick on={fields.entryChosen} />
          </div>
        </TapCard>

        {tags.length > 0 && <IssueCard label="Issue" tags={tags} tag={tag} onTag={setTag} />}

        {kind === 'requester' ? (
          <PersonCard person={fields.requester} role="Requester" />
        ) : (
          <>
            <PersonCard person={fields.requester} role="Requester" picker="createaskwizard/RequesterSelectUser" />
            <PersonCard person={fields.assignee} role="Assignee" sub={fields.assigneeTitle} picker="createaskwizard/AssignSelectUser" />
          </>
        )}

        <BranchCard name={fields.branchName} mark={<Tick on={fields.branchChosen} />} />
        {zones.length > 0 && <ZoneRow zones={zones} zone={zone} onZone={setZone} />}

        {kind === 'quick' && <GuideLineRow text={fields.guideLine} />}

        {fields.hasForm && <DynamicFormCard formNumber={fields.formNumber} incidentId={fields.incidentId} drawn={draft.drawn} />}

        <textarea ref={detail} className="create-detail" rows={3} placeholder={t('Task Detail')} aria-label={t('Task Detail')} />
        {kind === 'quick' && <div className="create-note">{t('You can take photo after task created') + '.'}</div>}

        <UploadPhotoButton photos={fields.photos} color={palette.orange} icon={camera} onClick={() => void upload()} />
        <TlButton label="Submit" color={palette.blue} icon={save} disabled={create.busy} onClick={() => void create.submit()} />
        <TlButton label="Cancel" color={palette.grey} icon={closeCircle} onClick={() => close()} />
      </div>
    </ScreenFrame>
  );
}
