import { isNoConnection } from '../../../net';
import { emitIfOpen, StateHolder } from '../../../toolkit/state';
import type { DownloadDataErrorType } from '../records';
import { NoDataError } from '../service';
import type { ListSource } from './listSources';

export class PickerLoading {
  readonly kind = 'PickerLoading';
  equals(other: PickerState): boolean {
    return other instanceof PickerLoading;
  }
}

export class PickerList<I> {
  readonly kind = 'PickerList';
  readonly items: readonly I[];
  constructor(items: readonly I[]) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
  equals(other: PickerState): boolean {
    return (
      other instanceof PickerList &&
      other.items.length === this.items.length &&
      this.items.every((item, i) => item === other.items[i])
    );
  }
}

/** The typed phrase matches nothing. */
export class PickerNoMatch {
  readonly kind = 'PickerNoMatch';
  equals(other: PickerState): boolean {
    return other instanceof PickerNoMatch;
  }
}

/** The portal gave no usable list. */
export class PickerEmpty {
  readonly kind = 'PickerEmpty';
  equals(other: PickerState): boolean {
    return other instanceof PickerEmpty;
  }
}

export class PickerError {
  readonly kind = 'PickerError';
  constructor(readonly type: DownloadDataErrorType) {
    Object.freeze(this);
  }
  equals(other: PickerState): boolean {
    return other instanceof PickerError && other.type === this.type;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a list of any item kind
export type PickerState = PickerLoading | PickerList<any> | PickerNoMatch | PickerEmpty | PickerError;

/** The picker page's list: loaded when the holder is made and on each retry, filtered as typed. */
export class PickerHolder<I> extends StateHolder<PickerState> {
  constructor(private readonly source: ListSource<I>) {
    super(new PickerLoading());
  }

  async load(): Promise<void> {
    emitIfOpen(this, new PickerLoading());
    try {
      emitIfOpen(this, new PickerList(await this.source.load()));
    } catch (error) {
      if (error instanceof NoDataError) emitIfOpen(this, new PickerEmpty());
      else emitIfOpen(this, new PickerError(isNoConnection(error) ? 'noInternet' : 'other'));
    }
  }

  filter(phrase: string): void {
    const found = this.source.filter(phrase);
    emitIfOpen(this, found.length > 0 ? new PickerList(found) : new PickerNoMatch());
  }
}
