import { useCallback, useRef, useState } from 'react';
import { loadTaskDetail, type TaskDetailKept } from '../../../backend/taskrecord';
import { useScreenRequest } from '../../../ui/screenrequest';

/**
 * The record of one open task detail. Every load is a new request; only the answer of the latest
 * one is applied, and none after the screen has closed. `shown` tells whether Task Info has a
 * record to draw: it goes when a load yields nothing, and when the tab is chosen anew.
 */
export function useTaskDetail(IncidentJobID: number) {
  const [shown, setShown] = useState(false);
  const keptRef = useRef<TaskDetailKept | undefined>(undefined);
  const request = useScreenRequest(
    async (wanted) => {
      const next = await loadTaskDetail(IncidentJobID, () => keptRef.current, wanted);
      if (wanted()) {
        if (next) keptRef.current = next;
        setShown(next !== undefined);
      }
      return next;
    },
    { when: 'manual' },
  );

  const forget = useCallback(() => setShown(false), []);

  return { kept: request.data, shown, failed: request.failed, load: request.load, forget, guard: request.guard };
}
