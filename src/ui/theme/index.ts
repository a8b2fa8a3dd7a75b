import './theme.css';

export { followMyanmarFontChoice, loadFontsFromCache } from './fonts';
export { followLanguageChoice } from './language';
export { DEFAULT_TRANSITION_MS, routeTransition, type TransitionKind } from './transitions';
