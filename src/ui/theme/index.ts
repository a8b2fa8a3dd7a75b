import './theme.css';

export { followMyanmarFontChoice, loadLatinFontFromCache } from './fonts';
export { followLanguageChoice } from './language';
export { DEFAULT_TRANSITION_MS, routeTransition, type TransitionKind } from './transitions';
