/*
 * Supplies the wording that makes one shared picker page serve as either the clinic or the doctor
 * picker. Each function copies plain strings out of the localizations it is given, so a change of
 * language shows only after a new call with the new localizations.
 */
import type { AppointmentLocalizations } from '../../../l10n';

/** The texts of one picker page. The list heading is also the error view's title. */
export interface PickerTexts {
  readonly title: string;
  readonly searchHint: string;
  readonly errorTitle: string;
  readonly errorMessage: string;
  readonly listHeading: string;
  readonly loadingMessage: string;
}

export function clinicPickerTexts(texts: AppointmentLocalizations): PickerTexts {
  return {
    title: texts.chooseClinic,
    searchHint: texts.searchClinic,
    errorTitle: texts.clinicList,
    errorMessage: texts.clinicListFailed,
    listHeading: texts.clinicList,
    loadingMessage: texts.downloadingClinicList,
  };
}

export function doctorPickerTexts(texts: AppointmentLocalizations): PickerTexts {
  return {
    title: texts.chooseDoctor,
    searchHint: texts.searchDoctor,
    errorTitle: texts.doctorList,
    errorMessage: texts.doctorListFailed,
    listHeading: texts.doctorList,
    loadingMessage: texts.downloadingDoctorList,
  };
}
