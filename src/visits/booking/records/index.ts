export {
  ClinicSchedule,
  CommercialVisitSlot,
  DoctorSchedule,
  NfzFirstVisitSlot,
  NfzVisitSlot,
  ScheduleDoctor,
  VisitSlot,
} from './bookingModel';
export { doctorSchedulesOf, paymentModeOf, visitFormsOf } from './doctorSchedules';
export {
  type AppointmentVisitForm,
  type AppointmentVisitType,
  appointmentVisitForms,
  appointmentVisitTypes,
  type DownloadDataErrorType,
  enumText,
  type PaymentMode,
  paymentModes,
  VisitFinancingRest,
  VisitPaymentModeRest,
  VisitTypeRest,
} from './enums';
export { ClinicItem, DoctorItem } from './pickerItems';
export { DoctorRest, OutpatientClinicRest } from './resourceRest';
export { ScheduleSearchRest, VisitRequirementsRest } from './scheduleRest';
