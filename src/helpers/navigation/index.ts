export { installBackGuard, PageBackGuard, pushBackGuard } from './backGuard';
export { leaveApp } from './leaveApp';
export {
  canGoBack,
  closePage,
  currentRoute,
  logScreenView,
  type NavigateOptions,
  type Navigator,
  navigateTo,
  popPage,
  popToMain,
  pushPage,
  registerNavigator,
} from './navigator';
