/*
 * Draws sorted visits as one flat run of day titles and visit cards inside a virtual list. The
 * entries are computed once per set of visits, clock and locale, and the key, height and render
 * callbacks all look up that same array by position. Callers speak in visit indexes, which the
 * handle translates to entry positions before scrolling.
 */
import { type Ref, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { textStyleClasses } from '../../../kit/theme';
import type { VisitReservationLocalizations } from '../../../l10n';
import type { AppLocale } from '../../../toolkit/l10n';
import { VisitCard } from '../VisitCard';
import type { VisitItem } from '../visitItem';
import { entryIndexOfVisit, estimatedEntryHeight, listEntries } from './listEntries';
import styles from './ReservationsList.module.css';
import { VirtualList, type VirtualListHandle } from './VirtualList';

export interface ReservationsListHandle {
  /** Brings the visit of this index (among the sorted visits) to the top, animated. */
  scrollToVisit(index: number): void;
}

export interface ReservationsListProps {
  readonly visits: readonly VisitItem[];
  readonly texts: VisitReservationLocalizations;
  readonly locale: AppLocale;
  /** The device clock when the list is built: it decides which day is "today". */
  readonly now: Date;
  /**
   * Any id here, not just a card's own, disables "Cancel" on all cards, so one cancel runs at a
   * time.
   */
  readonly cancellingId: number | null;
  readonly onCancel: (visit: VisitItem) => void;
  /** Without it no visit offers the waiting room. */
  readonly onEnterWaitingRoom?: (visit: VisitItem) => void;
  readonly onOpenMap: (addressLine: string) => void;
  readonly ref?: Ref<ReservationsListHandle>;
}

export const scrollToVisitMs = 800;

/** The visits under their day titles, one card each. */
export function ReservationsList(props: ReservationsListProps) {
  const { visits, locale, now, texts, cancellingId, onCancel, onOpenMap, onEnterWaitingRoom } = props;
  // `now` is compared by identity, so a caller passing a fresh Date on each render would rebuild
  // the entries every time.
  const entries = useMemo(() => listEntries(visits, now, locale), [visits, now, locale]);
  const list = useRef<VirtualListHandle>(null);

  useImperativeHandle(
    props.ref,
    () => ({
      scrollToVisit(index) {
        // Day titles take up positions too: with two visits on one day the entries are title,
        // visit 0, visit 1, so visit 1 is entry 2. An unknown index gives -1 and nothing scrolls.
        const entry = entryIndexOfVisit(entries, index);
        if (entry >= 0) list.current?.scrollToIndex(entry, scrollToVisitMs);
      },
    }),
    [entries],
  );

  const itemKey = useCallback((index: number) => entries[index]?.key ?? String(index), [entries]);
  // Depends on the entries alone, because a new function here makes the virtual list drop its
  // measured heights.
  const estimateHeight = useCallback((index: number) => estimatedEntryHeight(entries[index]), [entries]);
  const renderItem = useCallback(
    (index: number) => {
      const entry = entries[index];
      if (!entry) return null;
      if (entry.kind === 'day') {
        return <h3 className={`${styles.dayTitle} ${textStyleClasses.titleLarge}`}>{entry.title}</h3>;
      }
      return (
        <VisitCard
          visit={entry.visit}
          texts={texts}
          cancelDisabled={cancellingId !== null}
          onCancel={onCancel}
          onEnterWaitingRoom={onEnterWaitingRoom}
          onOpenMap={onOpenMap}
        />
      );
    },
    [entries, texts, cancellingId, onCancel, onOpenMap, onEnterWaitingRoom],
  );

  return (
    <VirtualList
      ref={list}
      label={texts.currentVisits}
      count={entries.length}
      itemKey={itemKey}
      estimateHeight={estimateHeight}
      renderItem={renderItem}
    />
  );
}
