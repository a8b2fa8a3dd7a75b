export { installBackGuard, PageBackGuard, pushBackGuard } from './backGuard';
export { leaveApp } from './leaveApp';
export {
  canGoBack,
  closePage,
  logScreenView,
  type NavigateOptions,
  type Navigator,
  navigateTo,
  popPage,
  popToMain,
  pushPage,
  registerNavigator,
} from './navigator';
