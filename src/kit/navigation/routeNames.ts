/** Every route name of the application; pop-until and tests match on these. */
export const RouteNames = Object.freeze({
  homePlaceholder: 'HomePlaceholder',
  welcome: 'WelcomePage',
  login: 'LoginPage',
  scanner: 'ScannerView',
  choosePin: 'ChoosePinPage',
  menu: 'MenuView',
  settings: 'SettingsPage',
  about: 'aboutApp',
  visitingCard: 'VisitingCardPage',
  booking: 'WizzardView',
  reservations: 'ReservationsView',
  fastTerms: 'FastTermsView',
  resource: 'ResourceView',
  summary: 'summaryView',
  gdpr: 'GDPRViewName',
  sorvane: 'SorvaneView',
  sendAttachment: 'SendAttachmentView',
  imagePreview: 'ImageAttachmentPreviewView',
});

/**
 * A union of the values, not the keys: 'MenuView' fits and 'menu' does not. The type of
 * Object.freeze keeps the string literals, so a name added above joins the union by itself.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
