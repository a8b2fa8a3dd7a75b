import { IonIcon } from '@ionic/react';
import type { Sheet } from '@/ui/shared/useSheet';
import { IonModal } from './ionModal';
import './sheets.css';

export interface Choice {
  label: string;
  icon: string;
  choose: () => void;
}

/**
 * A bottom sheet of choices, one a row; a tap closes the sheet, then makes the choice, so that a choice
 * opening another sheet or page finds this one gone. The player's sheets are drawn in its `player` tone.
 */
export function ChoiceSheet({
  sheet,
  label,
  choices,
  tone = 'plain',
}: {
  sheet: Sheet;
  label: string;
  choices: readonly Choice[];
  tone?: 'plain' | 'player';
}) {
  return (
    <IonModal
      ref={sheet.modal.ref}
      isOpen={sheet.modal.isOpen}
      onDidDismiss={sheet.modal.onDidDismiss}
      className={`dark-sheet choice-sheet choice-sheet--${tone}`}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
    >
      <ul className="choice-sheet__rows" aria-label={label}>
        {choices.map(({ label: text, icon, choose }) => (
          <li key={text}>
            <button
              type="button"
              className="choice-sheet__row"
              onClick={async () => {
                await sheet.close();
                choose();
              }}
            >
              <IonIcon aria-hidden="true" icon={icon} />
              <span>{text}</span>
            </button>
          </li>
        ))}
      </ul>
    </IonModal>
  );
}
