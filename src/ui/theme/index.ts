import './theme.css';

export { followMyanmarFontChoice } from './fonts';
export { routeTransition, type TransitionKind } from './transitions';
