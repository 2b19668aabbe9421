import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from './ionic';
import { arrowBack, closeCircle, search as searchIcon } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { t } from '../text/translate';
import { useNav } from '../nav/stack';
import { AppBar } from './appbar';
import { useFocusOnShow } from './focus';
import './ui.css';

/**
 * A screen's bar with its search mode: the title with the search text in force, a search button
 * (a cross while a search is in force), and `end` buttons before it. The button puts the search
 * field in the bar's place; Done hands the text to `onSearch` and brings the bar back.
 * `titleClass` adds a class to the title for the screen's own look.
 */
export function SearchAppBar({
  title,
  search,
  onSearch,
  end,
  titleClass,
  back = true,
  onOpen,
  centred = false,
}: {
  title: ListTitle;
  search: string;
  onSearch: (text: string) => void;
  end?: ReactNode;
  titleClass?: string;
  /** The normal bar's back arrow (the search field always has one). */
  back?: boolean;
  /** Called when the search field is opened (a screen that loads again then). */
  onOpen?: () => void;
  /** The title stands in the middle of the bar. */
  centred?: boolean;
}) {
  const [searching, setSearching] = useState(false);
  if (searching)
    return (
      <SearchField
        onDone={(text) => {
          setSearching(false);
          onSearch(text);
        }}
      />
    );
  const shown = searchTitle(title, search);
  return (
    <AppBar
      back={back}
      centred={centred}
      title={
        <span className={titleClass ? `app-bar-title ${titleClass}` : 'app-bar-title'} data-title={shown}>
          {shown}
        </span>
      }
      end={
        <>
          {end}
          <IonButton
            aria-label={t('Search')}
            data-action="search"
            data-searching={search !== '' ? 'yes' : 'no'}
            onClick={() => {
              setSearching(true);
              onOpen?.();
            }}
          >
            <IonIcon slot="icon-only" icon={search !== '' ? closeCircle : searchIcon} className="search-toggle-icon" />
          </IonButton>
        </>
      }
    />
  );
}

/** The search field in place of a screen's bar: back closes the screen, Done hands the text over. */
function SearchField({ onDone }: { onDone: (text: string) => void }) {
  const { close } = useNav();
  const input = useRef<HTMLInputElement>(null);
  useFocusOnShow(input);
  return (
    <IonHeader className="search-bar">
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label={t('Back')} onClick={() => close()}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <form
          className="search-form"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            onDone(input.current?.value ?? '');
          }}
        >
          <input
            ref={input}
            className="search-field"
            type="search"
            enterKeyHint="done"
            aria-label={t('Search')}
            placeholder={t('Search')}
            autoComplete="off"
            defaultValue=""
          />
          <IonIcon aria-hidden="true" icon={searchIcon} className="search-icon" />
        </form>
      </IonToolbar>
    </IonHeader>
  );
}

/** A title with the search text in force after it, or a screen's own way of showing the search. */
export type ListTitle = string | ((search: string) => string);

/** A screen's title with the search text in force after it. */
function searchTitle(title: ListTitle, search: string): string {
  if (typeof title === 'function') return title(search);
  return `${title} ${search !== '' ? ` - ${search}` : ''}`;
}

/**
 * The search text of a list loaded whole: `search` is the text in force, for the bar; `current()`
 * is what the loader reads, already the new text in the load that a search starts.
 */
export function useSearchText() {
  const [search, setSearch] = useState('');
  const ref = useRef('');
  return {
    search,
    current: () => ref.current,
    set(text: string) {
      ref.current = text;
      setSearch(text);
    },
  };
}
