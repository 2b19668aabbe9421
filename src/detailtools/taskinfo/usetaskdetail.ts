import { useCallback, useRef, useState } from 'react';
import { loadTaskDetail, type TaskDetailKept } from '../../models/taskdetail';
import { useAlive } from '../../ui/alive';

/**
 * The record of one open task detail. Every load is a new request; only the answer of the latest
 * one is applied, and none after the screen has closed. `shown` tells whether Task Info has a
 * record to draw: it goes when a load yields nothing, and when the tab is chosen anew.
 */
export function useTaskDetail(IncidentJobID: number) {
  const [kept, setKept] = useState<TaskDetailKept | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const keptRef = useRef<TaskDetailKept | undefined>(undefined);
  const latest = useRef(0);
  const alive = useAlive();

  const load = useCallback(() => {
    const mine = ++latest.current;
    const wanted = () => alive.current && mine === latest.current;
    void loadTaskDetail(IncidentJobID, () => keptRef.current, wanted).then((next) => {
      if (!wanted()) return;
      if (next) {
        keptRef.current = next;
        setKept(next);
        setShown(true);
      } else {
        setShown(false);
      }
    });
  }, [IncidentJobID, alive]);

  const forget = useCallback(() => setShown(false), []);

  return { kept, shown, load, forget, alive };
}
