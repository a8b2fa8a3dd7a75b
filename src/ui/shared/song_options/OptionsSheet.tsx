import { IonIcon } from '@ionic/react';
import { type DialogHandle, useDialogHandle } from '@/helpers/feedback';
import { translate } from '@/helpers/translations';
import './optionsSheet.css';

export interface SheetRow {
  /** A localisation key, or a text shown as written. */
  label: string;
  icon: string;
  run: (sheet: DialogHandle) => Promise<void> | void;
}

/** A column of actions in a sheet along the bottom edge; a tap above it closes it. */
export function OptionsSheet({ rows, label }: { rows: readonly SheetRow[]; label: string }) {
  const sheet = useDialogHandle();
  return (
    <div className="options-sheet">
      <button
        type="button"
        className="options-sheet__scrim"
        aria-label="Close"
        onClick={() => void sheet.close()}
      />
      <ul className="options-sheet__rows" aria-label={label}>
        {rows.map((row) => (
          <li key={row.label}>
            <button type="button" className="options-sheet__row" onClick={() => void row.run(sheet)}>
              <IonIcon aria-hidden="true" icon={row.icon} />
              <span>{translate(row.label)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
