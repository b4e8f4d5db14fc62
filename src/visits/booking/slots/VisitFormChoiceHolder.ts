import { emitIfOpen, StateHolder } from '../../../toolkit/state';
import type { AppointmentVisitForm, AppointmentVisitType } from '../records';

/** No slot is being chosen for. */
export class NoFormChoice {
  readonly kind = 'NoFormChoice';
  equals(other: FormChoiceState): boolean {
    return other instanceof NoFormChoice;
  }
}

export class VisitFormChoice {
  readonly kind = 'VisitFormChoice';
  readonly forms: readonly AppointmentVisitForm[];

  constructor(
    readonly visitType: AppointmentVisitType,
    readonly chosenForm: AppointmentVisitForm,
    forms: readonly AppointmentVisitForm[],
  ) {
    this.forms = Object.freeze([...forms]);
    Object.freeze(this);
  }

  equals(other: FormChoiceState): boolean {
    return (
      other instanceof VisitFormChoice &&
      other.chosenForm === this.chosenForm &&
      other.visitType === this.visitType &&
      other.forms.length === this.forms.length &&
      this.forms.every((f, i) => f === other.forms[i])
    );
  }
}

export type FormChoiceState = NoFormChoice | VisitFormChoice;

/** The form choice of a slot that offers several: the first form is chosen to begin with. */
export class VisitFormChoiceHolder extends StateHolder<FormChoiceState> {
  constructor() {
    super(new NoFormChoice());
  }

  start(visitType: AppointmentVisitType, forms: readonly AppointmentVisitForm[]): void {
    const [first] = forms;
    if (first === undefined) return;
    emitIfOpen(this, new VisitFormChoice(visitType, first, forms));
  }

  choose(form: AppointmentVisitForm): void {
    const state = this.state;
    if (!(state instanceof VisitFormChoice)) return;
    emitIfOpen(this, new VisitFormChoice(state.visitType, form, state.forms));
  }
}
