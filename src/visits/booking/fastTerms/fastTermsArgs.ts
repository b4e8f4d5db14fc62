/** What a search hands to the quick-terms screen. */
export interface FastTermsArgs {
  readonly doctorId: number | null;
  readonly clinicCode: number | null;
  readonly dateFrom: Date;
  readonly dateTo: Date;
}
