import { emitIfOpen, StateHolder } from '../../../toolkit/state';
import type { AppointmentVisitForm, AppointmentVisitType } from '../records';

/** The form choice of a slot: plain data told apart by `kind`. */
export type FormChoiceState =
  /** No slot is being chosen for. */
  | { readonly kind: 'NoFormChoice' }
  | {
      readonly kind: 'VisitFormChoice';
      readonly visitType: AppointmentVisitType;
      readonly chosenForm: AppointmentVisitForm;
      readonly forms: readonly AppointmentVisitForm[];
    };

export type VisitFormChoice = Extract<FormChoiceState, { kind: 'VisitFormChoice' }>;

export const noFormChoice: FormChoiceState = Object.freeze({ kind: 'NoFormChoice' });

export function visitFormChoice(
  visitType: AppointmentVisitType,
  chosenForm: AppointmentVisitForm,
  forms: readonly AppointmentVisitForm[],
): VisitFormChoice {
  return Object.freeze({ kind: 'VisitFormChoice', visitType, chosenForm, forms: Object.freeze([...forms]) });
}

/** The form choice of a slot that offers several: the first form is chosen to begin with. */
export class VisitFormChoiceHolder extends StateHolder<FormChoiceState> {
  constructor() {
    super(noFormChoice);
  }

  start(visitType: AppointmentVisitType, forms: readonly AppointmentVisitForm[]): void {
    const [first] = forms;
    if (first === undefined) return;
    emitIfOpen(this, visitFormChoice(visitType, first, forms));
  }

  choose(form: AppointmentVisitForm): void {
    const state = this.state;
    if (state.kind !== 'VisitFormChoice') return;
    emitIfOpen(this, visitFormChoice(state.visitType, form, state.forms));
  }
}
