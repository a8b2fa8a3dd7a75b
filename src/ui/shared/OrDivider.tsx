import { untranslatedText } from '@/helpers/translations';
import './orDivider.css';

/** Two thin white lines with "OR" between them, between two ways in. */
export function OrDivider() {
  return (
    <div className="or-divider">
      <span className="or-divider__line" />
      <span className="or-divider__text">{untranslatedText('OR')}</span>
      <span className="or-divider__line" />
    </div>
  );
}
