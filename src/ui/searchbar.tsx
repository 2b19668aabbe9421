import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from './ionic';
import { arrowBack, search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { t } from '../models/translate';
import { useNav } from '../nav/stack';

/**
 * The search field in place of a screen's bar: back closes the screen, Done hands the text over.
 * `look` names the caller's classes: `<look>-searchbar`, `-search-form`, `-search-field` and
 * `-search-icon`.
 */
export function SearchBar({ look, onDone }: { look: string; onDone: (text: string) => void }) {
  const { close } = useNav();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Focus once the bar is in place; the toolkit moves focus while it settles the header.
    const timer = setTimeout(() => input.current?.focus(), 50);
    return () => clearTimeout(timer);
  }, []);
  return (
    <IonHeader className={`${look}-searchbar`}>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => close()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <form
          className={`${look}-search-form`}
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            onDone(input.current?.value ?? '');
          }}
        >
          <input ref={input} className={`${look}-search-field`} type="search" enterKeyHint="done" aria-label={t('Search')} autoComplete="off" defaultValue="" />
          <IonIcon aria-hidden="true" icon={searchIcon} className={`${look}-search-icon`} />
        </form>
      </IonToolbar>
    </IonHeader>
  );
}

/** A screen's title with the search text in force after it. */
export function searchTitle(title: string, search: string): string {
  return `${title} ${search !== '' ? ` - ${search}` : ''}`;
}
