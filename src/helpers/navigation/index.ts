export { installBackGuard, pushBackGuard } from './backGuard';
export {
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
