import { useRef, useState } from 'react';
import { taskChecklist, type TaskCheckItem } from './ops';
import { callOp } from '../../backend/request';
import { useNav } from '../../nav/stack';
import { alertInformation } from '../../ui/overlays';
import { useSubmit, type Submit } from '../../ui/submit';
import { getTaskNotifyCount } from '../taskops';
import { updateCheckListData, type CheckListValues } from '../uploadrecords';

// Loading a task's checklist and saving one check item: every editor sends its values the same
// way, and differs only in whether the reload flags go up first and whether the task's checklist
// counts are read again before it closes.

/** The recount, then the list whatever the recount gave; undefined when the list's answer held no list. */
export async function loadCheckList(IncidentJobID: string): Promise<TaskCheckItem[] | undefined> {
  await getTaskNotifyCount(IncidentJobID);
  return (await callOp(taskChecklist, { taskid: IncidentJobID })).data;
}

interface SaveSteps {
  /** Raise the reload flags before anything else. */
  flags: boolean;
  /** Read the task's checklist counts again before closing. */
  recount: boolean;
  /** Lay the busy veil over the content while the save runs. */
  veil: boolean;
  /** An empty `CheckValue` is refused, nothing sent: with the "Please fill information" toast, or with the view's alert. */
  emptyValue?: 'toast' | 'alert';
}

const NO_INSPECT_VALUE = 'No inspect value !, You cannot QC this check list, Please Cancel.';

/** Each editor's steps around the one save. */
const SAVE_STEPS = {
  Normal: { flags: true, recount: true, veil: true },
  QC: { flags: true, recount: true, veil: false },
  Inspect: { flags: true, recount: false, veil: true, emptyValue: 'toast' },
  InspectRead: { flags: false, recount: false, veil: false, emptyValue: 'alert' },
} as const satisfies Record<string, SaveSteps>;

export type CheckEditor = keyof typeof SAVE_STEPS;

/** After an unknown outcome: the item, read again, holds the values sent. */
async function itemShows(IncidentJobID: string, v: CheckListValues): Promise<boolean | undefined> {
  const list = await loadCheckList(IncidentJobID);
  if (list === undefined) return undefined;
  const item = list.find((i) => i.CheckID === v.CheckID);
  return (
    item !== undefined &&
    (item.CheckStatus === '1') === (v.Status === '1') &&
    item.Result === v.Result &&
    (item.Comment ?? '') === v.Comment &&
    (v.CheckValue === '' || item.CheckValue === v.CheckValue)
  );
}

/**
 * The editor's Save: refused where its row wants a value and there is none; sent once however often it is tapped; confirmed only by HTTP 2xx and `Status`
 * 1 ("Update Success"), then the recount and the editor closes; otherwise the alert, and the editor
 * stays with its input.
 */
export function useCheckItemSave(editor: CheckEditor, IncidentJobID: string): Submit<[CheckListValues]> & { veil: boolean } {
  const { close } = useNav();
  const steps: SaveSteps = SAVE_STEPS[editor];
  const closing = useRef(false);
  const [closed, setClosed] = useState(false);
  const tapped = useRef('');
  const save = useSubmit((values: CheckListValues) => updateCheckListData(values), {
    tag: 'updatechecklistps',
    flags: steps.flags ? 'tap' : 'none',
    required: steps.emptyValue === 'toast' ? () => tapped.current : undefined,
    verify: (values) => itemShows(IncidentJobID, values),
    onDone: () => {
      closing.current = true;
      setClosed(true);
      // the recount's own outcome does not hold the editor open: the save is confirmed
      void (steps.recount ? getTaskNotifyCount(IncidentJobID) : Promise.resolve()).then(() => close());
    },
  });
  const busy = save.busy || closed;
  const submit = async (values: CheckListValues) => {
    if (closing.current) return false;
    tapped.current = values.CheckValue;
    if (steps.emptyValue === 'alert' && values.CheckValue === '') {
      void alertInformation(NO_INSPECT_VALUE);
      return false;
    }
    return save.submit(values);
  };
  return { busy, veil: steps.veil && busy, submit };
}
