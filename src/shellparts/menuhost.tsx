import { IonMenu } from '../ui/ionic';
import { createContext, useContext, useState, type ComponentProps, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

// A tab's side menu is drawn over the whole shell, its bottom bar and raised button included: the
// shell gives a layer above the bar, and the menu of the tab shown is put there.

const MenuHost = createContext<HTMLElement | null>(null);

export function MenuHostProvider({ children }: { children: ReactNode }) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  return (
    <MenuHost.Provider value={host}>
      {children}
      <div ref={setHost} className="shell-menu-host" />
    </MenuHost.Provider>
  );
}

/** A side menu; inside a shell it lies over the whole shell, elsewhere where it is placed. */
export function ShellMenu(props: ComponentProps<typeof IonMenu>) {
  const host = useContext(MenuHost);
  const menu = <IonMenu {...props} />;
  return host ? createPortal(menu, host) : menu;
}
