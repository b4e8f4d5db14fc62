export { BarButton, BarPage } from './BarPage';
export { KitPageFrame, type KitPageFrameProps } from './KitPageFrame';
export { ModulePageFrame, ModulePrimaryButton, ModuleThemeScope } from './ModulePageFrame';
