import { useRef, useState } from 'react';
import { taskChecklist, type TaskCheckItem } from '../../models/ops/checklist';
import { callOp } from '../../models/request';
import { useNav } from '../../nav/stack';
import { useSubmit, type Submit } from '../../ui/submit';
import { getTaskNotifyCount } from '../taskops';
import { updateCheckListData, type CheckListValues } from '../tlapi';

// Loading a task's checklist and saving one check item: every editor sends its values the same
// way, and differs only in whether the reload flags go up first and whether the task's checklist
// counts are read again before it closes.

/** The recount, then the list; undefined when either got no answer or the answer held no list. */
export async function loadCheckList(IncidentJobID: string): Promise<TaskCheckItem[] | undefined> {
  if ((await getTaskNotifyCount(IncidentJobID)) === 'failed') return undefined;
  return (await callOp(taskChecklist, { taskid: IncidentJobID })).data;
}

export interface SaveSteps {
  /** Raise the reload flags before anything else. */
  flags: boolean;
  /** Read the task's checklist counts again before closing. */
  recount: boolean;
}

/** Each editor's steps around the one save. */
export const SAVE_STEPS = {
  Normal: { flags: true, recount: true },
} as const satisfies Record<string, SaveSteps>;

export type CheckEditor = keyof typeof SAVE_STEPS;

/** After an unknown outcome: the item, read again, holds the values sent. */
async function itemShows(IncidentJobID: string, v: CheckListValues): Promise<boolean> {
  const item = (await loadCheckList(IncidentJobID))?.find((i) => i.CheckID === v.CheckID);
  return item !== undefined && item.CheckStatus === v.Status && item.Result === v.Result && (item.Comment ?? '') === v.Comment;
}

/**
 * The editor's Save: sent once however often it is tapped; confirmed only by HTTP 2xx and `Status`
 * 1 ("Update Success"), then the recount and the editor closes; otherwise the alert, and the editor
 * stays with its input.
 */
export function useCheckItemSave(editor: CheckEditor, IncidentJobID: string): Submit<[CheckListValues]> {
  const { close } = useNav();
  const steps: SaveSteps = SAVE_STEPS[editor];
  const closing = useRef(false);
  const [closed, setClosed] = useState(false);
  const save = useSubmit((values: CheckListValues) => updateCheckListData(values), {
    tag: 'updatechecklistps',
    flags: steps.flags ? 'tap' : 'none',
    verify: (values) => itemShows(IncidentJobID, values),
    onDone: () => {
      closing.current = true;
      setClosed(true);
      // the recount's own outcome does not hold the editor open: the save is confirmed
      void (steps.recount ? getTaskNotifyCount(IncidentJobID) : Promise.resolve()).then(() => close());
    },
  });
  return { busy: save.busy || closed, submit: async (values) => !closing.current && (await save.submit(values)) };
}
