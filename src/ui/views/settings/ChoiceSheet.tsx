/*
 * Renders a modal list of buttons from the caller's array. The open state, the ref and the dismiss
 * handler belong to the sheet object passed in, so the component keeps no state of its own.
 */
import { IonIcon, IonModal } from '@ionic/react';
import type { Sheet } from '@/ui/shared/useSheet';

export interface Choice {
  /**
   * Doubles as the row's React key, so two choices in one sheet must not share a label.
   */
  label: string;
  icon: string;
  choose: () => void;
}

/** A bottom sheet of choices, one a row; a tap closes the sheet, then makes the choice. */
export function ChoiceSheet({ sheet, label, choices }: { sheet: Sheet; label: string; choices: Choice[] }) {
  return (
    <IonModal
      ref={sheet.modal.ref}
      isOpen={sheet.modal.isOpen}
      onDidDismiss={sheet.modal.onDidDismiss}
      className="choice-sheet"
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
                choose();
                await sheet.close();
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
