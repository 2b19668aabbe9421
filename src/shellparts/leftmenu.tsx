import { IonContent } from '../ui/ionic';
import { lazy, Suspense, useEffect, useState } from 'react';
import { atIdle } from '../ui/idle';
import { ShellMenu } from './menuhost';

// The Task tab's drawer. Its content is built each time the drawer opens and dropped when it
// closes; its code is not needed to draw the Task tab, so it loads once the tab is idle.

const menuCode = () => import('./menucontent');
const LeftMenuContent = lazy(() => menuCode().then((m) => ({ default: m.LeftMenuContent })));
const RequesterMenuContent = lazy(() => menuCode().then((m) => ({ default: m.RequesterMenuContent })));

/** The drawer of a Task tab: the technician's menu, or with `requester` the requester's. */
export function LeftMenu({ contentId, menuId = 'leftmenu', requester = false }: { contentId: string; menuId?: string; requester?: boolean }) {
  const [open, setOpen] = useState(false);
  useEffect(() => atIdle(() => void menuCode().catch(() => undefined), 1500), []);
  return (
    <ShellMenu contentId={contentId} menuId={menuId} onIonWillOpen={() => setOpen(true)} onIonDidClose={() => setOpen(false)}>
      <IonContent>{open && <Suspense fallback={null}>{requester ? <RequesterMenuContent /> : <LeftMenuContent />}</Suspense>}</IonContent>
    </ShellMenu>
  );
}
