import { isNoConnection } from '../../../net';
import { emitIfOpen, StateHolder } from '../../../toolkit/state';
import type { DownloadDataErrorType } from '../records';
import { NoDataError } from '../service';
import type { ListSource } from './listSources';

/**
 * The picker page's states: plain data told apart by `kind`. The items of a list are the
 * portal's records, compared by their own equality.
 */
export type PickerState<I = unknown> =
  | { readonly kind: 'PickerLoading' }
  | { readonly kind: 'PickerList'; readonly items: readonly I[] }
  /** The typed phrase matches nothing. */
  | { readonly kind: 'PickerNoMatch' }
  /** The portal gave no usable list. */
  | { readonly kind: 'PickerEmpty' }
  | { readonly kind: 'PickerError'; readonly failure: DownloadDataErrorType };

export const pickerLoading: PickerState<never> = Object.freeze({ kind: 'PickerLoading' });
export const pickerNoMatch: PickerState<never> = Object.freeze({ kind: 'PickerNoMatch' });
export const pickerEmpty: PickerState<never> = Object.freeze({ kind: 'PickerEmpty' });

export function pickerList<I>(items: readonly I[]): PickerState<I> {
  return Object.freeze({ kind: 'PickerList', items: Object.freeze([...items]) });
}

export function pickerError(failure: DownloadDataErrorType): PickerState<never> {
  return Object.freeze({ kind: 'PickerError', failure });
}

/** The picker page's list: loaded when the holder is made and on each retry, filtered as typed. */
export class PickerHolder<I> extends StateHolder<PickerState<I>> {
  constructor(private readonly source: ListSource<I>) {
    super(pickerLoading);
  }

  async load(): Promise<void> {
    emitIfOpen(this, pickerLoading);
    try {
      emitIfOpen(this, pickerList(await this.source.load()));
    } catch (error) {
      if (error instanceof NoDataError) emitIfOpen(this, pickerEmpty);
      else emitIfOpen(this, pickerError(isNoConnection(error) ? 'noInternet' : 'other'));
    }
  }

  filter(phrase: string): void {
    const found = this.source.filter(phrase);
    emitIfOpen(this, found.length > 0 ? pickerList(found) : pickerNoMatch);
  }
}
