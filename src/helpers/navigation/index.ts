export { type AppLinks, appLinks } from './appLinks';
export { installBackGuard, PageBackGuard, pushBackGuard } from './backGuard';
export { entrySelection, keepEntrySelection } from './entrySelections';
export { leaveApp } from './leaveApp';
export {
  appNavigator,
  canGoBack,
  closePage,
  currentRoute,
  logScreenView,
  type NavigateOptions,
  type Navigator,
  navigateTo,
  pagePreloader,
  popPage,
  popToMain,
  pushPage,
} from './navigator';
export { PageBackGuardContext, usePageBackGuard } from './pageBackGuardContext';
