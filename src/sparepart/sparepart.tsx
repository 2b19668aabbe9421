/*
 * Shows the spare-part lines of one task and lets the user open, remove or add them, or ask
 * approval for them. The task identifier drives each request, and the list request's data is the
 * one source the rows are drawn from. Removal and approval are separate submits: each confirms
 * first, posts, and then has the lines read again rather than editing the rows in place. Screens
 * opened from here follow the same path, since closing one triggers a reload.
 */
import { briefcaseOutline, businessOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { textTest, type JsonObject } from '../backend/envelope';
import { flagOf, taskRequestApprove, taskSpareList, taskSpareRemove } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { IonButton, IonIcon } from '../ui/ionic';
import { confirmYesNo, showToast } from '../ui/overlays';
import { usePress } from '../ui/press';
import { FrameContent } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { goneFrom, useSubmit } from '../ui/submit';
import { approvalColor, cell, PartPicture, pickupColor } from './partparts';

// "Spare part used": the part lines of one task, drawn inside the task detail's spare-part item.
// Loaded each time the item is drawn and when a screen it opened closes; a long press removes a
// line, the check icon asks approval for the task's parts.

function PartLine({ row, onTap, onLongPress }: { row: JsonObject; onTap: () => void; onLongPress: () => void }) {
  // Tap and long press are bound to the same element: the handlers made here are spread onto the
  // row's outer div, so its picture and texts need none of their own.
  const press = usePress(onTap, onLongPress);
  // The source decides which status lines appear. A 'store' row that is still 'pending' shows
  // approval only, a 'store' row that is 'approved' shows approval and pickup, and a row from
  // another source shows neither.
  const fromStore = row.source === 'store';
  const approval = cell(row, 'approve_status');
  const pickup = cell(row, 'receive_status');
  return (
    <div className="part-line" role="button" tabIndex={0} data-partline={cell(row, 'part_task_id')} {...press}>
      <PartPicture image={row.image} />
      <div className="part-line-main">
        <div className="part-line-title">{`${cell(row, 'brand')} / ${cell(row, 'name')}`}</div>
        <div className="part-line-text">{`${t('Model')} : ${cell(row, 'model')}`}</div>
        <div className="part-line-text">{`${t('Source')} : ${cell(row, 'source')}  / ${cell(row, 'store_name')}`}</div>
        {fromStore && (
          <div className="part-line-text" data-line="approval" style={{ color: approvalColor(approval) }}>
            {`${t('Approve status')} : ${t(approval)}`}
          </div>
        )}
        {fromStore && approval === 'approved' && (
          <div className="part-line-text" data-line="pickup" style={{ color: pickupColor(pickup) }}>
            {`${t('Pickup status')} : ${t(pickup)}`}
          </div>
        )}
        {flagOf(row.return_status) && (
          <div className="part-line-text part-line-return" data-line="return">
            {`*** ${t('Need Return')} ***`}
          </div>
        )}
      </div>
      <div className="part-line-quantity">{cell(row, 'quantity')}</div>
    </div>
  );
}

/** The task's spare parts, given the task identifier as text. */
export function SparePart({ IncidentJobID }: { IncidentJobID: string }) {
  // load
  const list = useScreenRequest(async () => (await callOp(taskSpareList, { taskid: IncidentJobID })).data);
  // Used after submits and after pushed screens close, both of which can finish late, so the guard
  // is asked before a load is started.
  const reload = () => list.guard.open() && list.load();

  // post
  // after an unknown outcome the lines are read again: a removed line is gone, an approval asked
  // for leaves no warehouse part pending
  const readLines = async () => (await callOp(taskSpareList, { taskid: IncidentJobID })).data;
  // The line is identified by part_task_id, its entry on the task. The row given to submit reaches
  // both the request and the verify step below.
  const remove = useSubmit((row: JsonObject) => callOp(taskSpareRemove, { id: cell(row, 'part_task_id') }), {
    tag: 'taskspareremove',
    flags: 'none',
    test: (answer) => textTest(answer.body),
    verify: (row) => goneFrom(readLines, (line) => cell(line, 'part_task_id') === cell(row, 'part_task_id')),
    onDone: reload,
  });
  // Takes no row, because the request covers the whole task and carries only its identifier.
  const approve = useSubmit(() => callOp(taskRequestApprove, { taskid: IncidentJobID }), {
    tag: 'taskrequestapprove',
    flags: 'none',
    test: (answer) => textTest(answer.body),
    // Only warehouse lines count here. A task with one approved 'store' line and one line from
    // another source has nothing left pending.
    verify: () => goneFrom(readLines, (line) => line.source === 'store' && line.approve_status === 'pending'),
    onDone: reload,
  });
  const askRemove = async (row: JsonObject) => {
    // Checked before the dialog, so a long press during a running removal does not even raise the
    // question.
    if (remove.busy) return;
    // The guard is asked after the answer, not before, because the screen can change while the
    // dialog waits.
    if ((await confirmYesNo('Alert', t('Do you want to remove this part') + ' ?.')) && list.guard.open()) void remove.submit(row);
  };
  const askApprove = async () => {
    // Looks at the approval's own state; a removal in progress does not hold this question back.
    if (approve.busy) return;
    if ((await confirmYesNo('Alert', t('Do you want to send request approve') + ' ?.')) && list.guard.open()) void approve.submit();
  };

  // what a pushed screen changed shows once it closes
  const open = (opening: Promise<unknown>) => void opening.then(reload);

  // draw
  const rows = list.data;
  // Undefined rows mean nothing has loaded yet, while an empty array is a finished load without
  // lines. The row index in each key keeps keys distinct even if two lines carry the same
  // identifier.
  return (
    <div className="sparepart-page" data-part="sparepart">
      <AppBar
        title={<span className="tool-title">{t('Spare part used')}</span>}
        back={false}
        end={
          <>
            <IonButton aria-label={t('Request approve')} onClick={() => void askApprove()}>
              <IonIcon slot="icon-only" icon={checkmarkCircleOutline} />
            </IonButton>
            <IonButton aria-label={t('Add Spare part from warehouse')} onClick={() => open(nav.push('AddSparePartFromStore', { IncidentJobID }))}>
              <IonIcon slot="icon-only" icon={businessOutline} />
            </IonButton>
            <IonButton aria-label={t('Add spare part from self')} onClick={() => open(nav.push('AddSparePartFromSelf', { IncidentJobID }))}>
              <IonIcon slot="icon-only" icon={briefcaseOutline} />
            </IonButton>
          </>
        }
      />
      <FrameContent
        className="sparepart-content"
        loading={rows === undefined}
        failed={list.failed}
        onRetry={list.retry}
        onRefresh={() => {
          void showToast('Updated.');
          list.load();
        }}
        busy={remove.busy}
      >
        {rows?.map((row, i) => (
          <PartLine
            key={`${cell(row, 'part_task_id')}#${i}`}
            row={row}
            onTap={() => open(nav.push('SpareDetail', { record: row }))}
            onLongPress={() => void askRemove(row)}
          />
        ))}
      </FrameContent>
    </div>
  );
}
