/*
 * Draws the picker page for whichever list source it is given and hands the tapped item back
 * through the navigator. The holder, kept in the route's scope, owns the loading and filtering,
 * while the typed phrase and the focus live in the component. Typing updates both the phrase and
 * the holder, and the holder's state then decides which body is drawn. The search field appears
 * only with a list or with no match, that is, once there are loaded items to narrow.
 */
import { useRef, useState } from 'react';
import { SearchField, SectionHeader } from '../../../kit/booking';
import { EmptyResultsView, NoInternetView } from '../../../kit/emptyState';
import { useAppointmentLocalizations } from '../../../l10n';
import { useCurrentRoute, useNavigator } from '../../../toolkit/navigator';
import { closeWith, useRouteScopedHolder } from '../../../toolkit/scope';
import { useStateHolder } from '../../../toolkit/state';
import { BookingPage } from '../ui/BookingPage';
import { KeyboardCloseBar } from '../ui/KeyboardCloseBar';
import { ErrorView, PleaseWaitView } from '../ui/stateViews';
import type { ListSource } from './listSources';
import { PickerHolder } from './PickerHolder';
import type { PickerTexts } from './pickerTexts';
import styles from './ResourceView.module.css';

export interface ResourceViewProps<I> {
  readonly texts: PickerTexts;
  readonly source: ListSource<I>;
  readonly label: (item: I) => string;
  /** Clinic rows have more room above and below than doctor rows. */
  readonly roomyRows?: boolean;
}

/** The clinic or doctor picker: closes with the tapped item as the route's result. */
export function ResourceView<I>(props: ResourceViewProps<I>) {
  const { texts, source } = props;
  const words = useAppointmentLocalizations();
  const route = useCurrentRoute();
  const navigator = useNavigator();
  // The first load starts as the holder is made. Its promise can be left alone because `load`
  // turns a failed fetch into a state instead of rejecting.
  const holder = useRouteScopedHolder('picker', (scope) => {
    const made = closeWith(scope, new PickerHolder<I>(source));
    void made.load();
    return made;
  });
  const state = useStateHolder(holder);
  const [phrase, setPhrase] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLElement>(null);

  const typed = (text: string) => {
    setPhrase(text);
    holder.filter(text);
  };
  // A reload ends in the whole list, so a phrase left in the field would no longer agree with the
  // rows below it.
  const retry = () => {
    setPhrase('');
    void holder.load();
  };
  const choose = (item: I) => {
    // A further tap on a page that is no longer the current one must not pop whatever has become
    // current.
    if (navigator.isCurrent(route)) navigator.pop(item);
  };

  // Kept as the first child in both bodies that use it, so React keeps the same input, with its
  // focus and caret, when typing switches between the list and no match.
  const searchField = (
    <search
      ref={field}
      className={styles.top}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        // React's blur event bubbles, so it also fires when focus moves between the controls in
        // here. The close bar goes away only when focus leaves the whole area; with no new target
        // `contains(null)` is false, which counts as leaving.
        if (!field.current?.contains(event.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <SearchField
        label={texts.searchHint}
        placeholder={texts.searchHint}
        value={phrase}
        onChange={typed}
        onSubmit={typed}
        onClear={phrase === '' ? undefined : () => typed('')}
      />
      {focused && (
        <KeyboardCloseBar
          label={words.close}
          onClose={() => (document.activeElement as HTMLElement | null)?.blur()}
        />
      )}
    </search>
  );

  let body: React.ReactNode;
  switch (state.kind) {
    case 'PickerLoading':
      body = <PleaseWaitView message={texts.loadingMessage} />;
      break;
    case 'PickerList':
      body = (
        <>
          {searchField}
          <SectionHeader text={texts.listHeading} />
          <ul className={styles.list}>
            {state.items.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items of a list may share a label
              <li key={i}>
                <button
                  type="button"
                  className={props.roomyRows ? `${styles.row} ${styles.clinicRow}` : styles.row}
                  onClick={() => choose(item)}
                >
                  {props.label(item)}
                </button>
              </li>
            ))}
          </ul>
        </>
      );
      break;
    case 'PickerNoMatch':
      body = (
        <>
          {searchField}
          <EmptyResultsView message={words.noResultsForPhrase} />
        </>
      );
      break;
    // Reached when the service reports no usable data. An answer that is an empty array goes to
    // the list case instead, with the search field and no rows.
    case 'PickerEmpty':
      body = <EmptyResultsView />;
      break;
    case 'PickerError':
      body =
        state.failure === 'noInternet' ? (
          <NoInternetView onRetry={retry} />
        ) : (
          <ErrorView title={texts.errorTitle} message={texts.errorMessage} onRetry={retry} />
        );
      break;
  }
  return <BookingPage title={texts.title}>{body}</BookingPage>;
}
