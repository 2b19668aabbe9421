import { IonContent } from '../ui/ionic';
import { lazy, Suspense, useEffect, useState } from 'react';
import { atIdle } from '../ui/idle';
import { ShellMenu } from './menuhost';

// The Task tab's drawer. Its content is built each time the drawer opens and dropped when it
// closes; its code is not needed to draw the Task tab, so it loads once the tab is idle.

const menuCode = () => import('../leftmenu');
const LeftMenuContent = lazy(() => menuCode().then((m) => ({ default: m.LeftMenuContent })));

export function LeftMenu({ contentId }: { contentId: string }) {
  const [open, setOpen] = useState(false);
  useEffect(() => atIdle(() => void menuCode().catch(() => undefined), 1500), []);
  return (
    <ShellMenu contentId={contentId} menuId="leftmenu" onIonWillOpen={() => setOpen(true)} onIonDidClose={() => setOpen(false)}>
      <IonContent>
        {open && (
          <Suspense fallback={null}>
            <LeftMenuContent />
          </Suspense>
        )}
      </IonContent>
    </ShellMenu>
  );
}
