/*
 * Shows one picked photo on a page of its own, where it can be zoomed and, when the opener passes
 * `onDelete`, removed. The view keeps no state: the route builder closes over the photo and the
 * callback, and the removal itself is the opener's work. Leaving after a delete is done here,
 * through the navigator.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ModulePageFrame, ModulePrimaryButton, ModuleThemeScope } from '../../kit/frames';
import { shownName } from '../../kit/nameFormat';
import { RouteNames } from '../../kit/navigation/routeNames';
import { colorOptionVar } from '../../kit/theme/cssProperties';
import { sorvaneFileAttachmentLocalizationsFor } from '../../l10n';
import { useLocale } from '../../toolkit/l10n';
import { pageRoute, type Route, useNavigator } from '../../toolkit/navigator';
import styles from './sendAttachment.module.css';
import type { PickedPhoto } from './sendAttachmentStates';

export interface ImageAttachmentPreviewProps {
  /**
   * The image loads from this photo's `url`, which has to stay valid while the preview is shown.
   */
  readonly photo: PickedPhoto;
  /** Removes the photo from the picked ones; the preview then closes. Absent: no delete button. */
  readonly onDelete?: () => void;
}

/** A picked photo whole, to zoom into by pinch, wheel or double tap, with its delete button. */
export function ImageAttachmentPreviewView(props: ImageAttachmentPreviewProps) {
  const texts = sorvaneFileAttachmentLocalizationsFor(useLocale());
  const navigator = useNavigator();
  const { onDelete } = props;
  // Without `onDelete` the `bottom` value is undefined, so there is no bar at all, not an empty
  // one. Scale 1 is the image as laid out; zooming cannot go below it or above 6 times that size.
  return (
    <ModulePageFrame
      title={texts.preview}
      bottom={
        onDelete && (
          <div className={styles.bottomBar}>
            <ModulePrimaryButton
              label={texts.delete}
              color={colorOptionVar('headerContentColor')}
              onPress={() => {
                // The opener removes the photo first, then this page is popped. The page holds its
                // own reference to the photo, so it does not depend on the photo still being in
                // the grid.
                onDelete();
                navigator.pop();
              }}
            />
          </div>
        )
      }
    >
      <div className={styles.preview}>
        <TransformWrapper minScale={1} maxScale={6} doubleClick={{ mode: 'toggle' }}>
          <TransformComponent
            wrapperStyle={{ flex: 1, minHeight: 0, width: '100%' }}
            contentStyle={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img className={styles.previewImage} src={props.photo.url} alt={shownName(props.photo.name)} />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </ModulePageFrame>
  );
}

/**
 * The props are fixed when the route is built: the photo, and whether it can be deleted, stay as
 * they were when the preview was opened.
 */
export function imagePreviewRoute(props: ImageAttachmentPreviewProps): Route {
  return pageRoute(RouteNames.imagePreview, () => (
    <ModuleThemeScope providerId="Sorvane" followPlatform>
      <ImageAttachmentPreviewView {...props} />
    </ModuleThemeScope>
  ));
}
