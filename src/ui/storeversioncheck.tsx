import { useEffect, useRef, type ReactNode } from 'react';
import { t } from '../text/translate';
import { facility } from '../platform';
import type { NewerVersion } from '../platform/storeversion';
import { askAlert } from './overlays';

// The store-version check around a shell: when the store holds a newer version it offers the
// update. The shell's update action runs first and answers whether the check goes on to the store
// page it found itself.

const ignored = new Set<string>();

type Choice = 'update' | 'later' | 'ignore';

async function askUpdate(v: NewerVersion): Promise<Choice> {
  const role = await askAlert({
    header: t('Update available'),
    message: `${t('A new version is available')}: ${v.store} (${t('installed')} ${v.installed})`.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`),
    backdropDismiss: false,
    buttons: [
      { text: t('Ignore'), role: 'ignore' },
      { text: t('Later'), role: 'later' },
      { text: t('Update now'), role: 'update' },
    ],
  });
  return role === 'update' || role === 'ignore' ? role : 'later';
}

export function StoreVersionCheck({ onUpdate, children }: { onUpdate: () => Promise<boolean>; children: ReactNode }) {
  const action = useRef(onUpdate);
  useEffect(() => {
    action.current = onUpdate;
  });
  useEffect(() => {
    let live = true;
    const store = facility('storeVersion');
    void store.newer().then(async (v) => {
      if (!live || v === undefined || ignored.has(v.store)) return;
      const choice = await askUpdate(v);
      if (choice === 'ignore') ignored.add(v.store);
      if (choice === 'update' && (await action.current())) await store.openStore().catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, []);
  return <>{children}</>;
}
