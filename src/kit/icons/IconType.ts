/** The pictograms of the application's own screens; each has one SVG file in the icon package. */
export const IconType = Object.freeze({
  arrowForward: 'arrowForward',
  calendar: 'calendar',
  camera: 'camera',
  clockForward: 'clockForward',
  deleteFilled: 'deleteFilled',
  doctor: 'doctor',
  firstVisit: 'firstVisit',
  gear: 'gear',
  info: 'info',
  leftArrow: 'leftArrow',
  lockThin: 'lockThin',
  logo: 'logo',
  magnifier: 'magnifier',
  magnifierWithQuestionMark: 'magnifierWithQuestionMark',
  nfz: 'nfz',
  noInternetConnection: 'noInternetConnection',
  phone: 'phone',
  plusBordered: 'plusBordered',
  refresh: 'refresh',
  rightArrow: 'rightArrow',
  trashCan: 'trashCan',
  visitingCard: 'visitingCard',
  wallet: 'wallet',
  warning: 'warning',
} as const);
/**
 * Shares its name with the object, so one import serves as both value and type. The union is
 * derived from the members and grows with them.
 */
export type IconType = (typeof IconType)[keyof typeof IconType];
/**
 * iconPackageSources is built from this list, so a new member gets its loader entry without
 * further registration.
 */
export const iconTypes: readonly IconType[] = Object.freeze(Object.values(IconType));

export const IconFileExtension = Object.freeze({ svg: 'svg' } as const);
export type IconFileExtension = (typeof IconFileExtension)[keyof typeof IconFileExtension];

/**
 * The Record type makes the compiler demand an entry for each extension added above.
 */
const extensions: Readonly<Record<IconFileExtension, string>> = Object.freeze({ svg: '.svg' });

/**
 * The result includes the dot: "svg" gives ".svg". svgAssetPath writes its own suffix, so a change
 * here does not alter icon paths.
 */
export function fileExtensionOf(extension: IconFileExtension): string {
  return extensions[extension];
}
