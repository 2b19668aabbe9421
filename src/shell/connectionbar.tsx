import { useEffect, useState } from 'react';
import { facility } from '../platform';

/** A red bar that slides in at the top while the internet cannot be reached. It takes no taps. */
export function ConnectionBar() {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    const connectivity = facility('connectivity');
    let live = true;
    let asked = 0;
    const check = () => {
      const mine = ++asked;
      void connectivity.reachable().then((online) => {
        if (live && mine === asked) setOffline(!online);
      });
    };
    check();
    const stop = connectivity.onChange(check);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return (
    <div className={offline ? 'connection-bar connection-bar-shown' : 'connection-bar'} role="status" aria-hidden={!offline}>
      Please check your internet connection
    </div>
  );
}
