export { AlertDialog, AlertDialogAction, type AlertDialogProps, showAlertDialog } from './AlertDialog';
export { chooseActionsLayout, type MeasuredAction, measureText, type TextMeasure } from './actionsLayout';
export { DialogFrame, dialogFrame, isNarrowScreen, narrowScreenWidth } from './DialogFrame';
export { type DialogOwner, navigatorKeyOwner, useDialogOwner } from './dialogOwner';
export {
  type KitDialogAction,
  type KitDialogContentItem,
  type KitDialogModel,
  KitDialogView,
  type KitDialogViewProps,
} from './KitDialog';
export {
  freeDialog,
  GalleryAccessDialog,
  galleryAccessDialog,
  infoDialog,
  showKitDialog,
} from './kitDialogs';
export { failureOverlay, noOverlay, type Overlay, progressOverlay } from './overlay';
export { type OverlayViews, useOverlayPresenter } from './overlayPresenter';
export {
  DialogMessage,
  type MessageDialogProps,
  type NoConnectionTexts,
  openMessageDialog,
  openNoConnectionDialog,
  openProgressDialog,
  type ProgressDialogProps,
  showMessageDialog,
  showNoConnectionDialog,
} from './StatusDialogs';
export {
  type DialogContext,
  type OpenedDialog,
  openDialog,
  openDialogRoute,
  type ShowDialogOptions,
  showDialog,
} from './showDialog';
