export { getIcon, Icon, type IconProps } from './Icon';
export { fileExtensionOf, IconFileExtension, IconType, iconTypes } from './IconType';
export {
  type IconSource,
  type IconSources,
  IconSourcesContext,
  iconPackageSources,
  preloadIcon,
} from './iconSources';
export { type IconRequest, snakeCase, svgAssetPath } from './svgAssetPath';
