import './theme.css';

export { followMyanmarFontChoice } from './fonts';
export { DEFAULT_TRANSITION_MS, routeTransition, type TransitionKind } from './transitions';
