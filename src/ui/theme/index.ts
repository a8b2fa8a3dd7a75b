import './theme.css';

export { accentSwatch, colors } from './colors';
export { followMyanmarFontChoice } from './fonts';
export { routeTransition, type TransitionKind } from './transitions';
