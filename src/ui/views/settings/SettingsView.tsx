/*
 * Draws the settings screen from the getters of its view model and hands every tap back to it. The
 * first card holds the rows that change a preference or open an information text; the second lists
 * device facts and the buttons for app settings, clearing caches and logging out, the last two of
 * which ask in a dialog first. A change goes out through a model method, which saves it and then
 * notifies, and the next render reads the stored value back. The view itself keeps only the state
 * of its two choice sheets.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  cellularOutline,
  codeOutline,
  documentTextOutline,
  earthOutline,
  fingerPrintOutline,
  gitBranchOutline,
  globeOutline,
  informationCircleOutline,
  languageOutline,
  locationOutline,
  musicalNoteOutline,
  phonePortraitOutline,
  serverOutline,
  textOutline,
  volumeHighOutline,
  volumeLowOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { translate } from '@/helpers/translations';
import { ChoiceSheet } from '@/ui/shared/ChoiceSheet';
import { IonToggle } from '@/ui/shared/ionToggle';
import { MiniPlayerBar, MiniPlayerInset } from '@/ui/shared/MiniPlayer';
import { PageBar } from '@/ui/shared/PageBar';
import { useSheet } from '@/ui/shared/useSheet';
import { BackgroundImage } from '@/ui/shared/views';
import { INFORMATION_ROWS, QUALITY_LABELS, type SettingsViewModel } from './SettingsViewModel';
import './settings.css';

/**
 * Matched by position with `systemRows` of the model: index 0 is the platform, 2 the storage
 * space, 5 the bundle code. The two lists live in different files and nothing ties them together
 * in the types, so a row added, removed or moved there needs the same change here.
 */
const SYSTEM_ICONS = [
  phonePortraitOutline,
  locationOutline,
  serverOutline,
  fingerPrintOutline,
  gitBranchOutline,
  codeOutline,
];
/**
 * Matched by position with `QUALITY_LABELS`, so index 2 goes with 'High (320kbps)'. The lookup
 * below asserts that an icon exists, so the compiler will not report a label added without one.
 */
const QUALITY_ICONS = [volumeLowOutline, musicalNoteOutline, volumeHighOutline];

/** A row of the first card: icon, title and subtitle, and its control at the end. */
function SettingsRow({
  icon,
  title,
  subtitle,
  children,
}: {
  icon: string;
  /**
   * Shown as given, so the caller translates it first; `GreyButton` differs in taking the
   * untranslated key.
   */
  title: string;
  /**
   * For the quality and language rows this is the current choice from the model; the other rows
   * pass a fixed translated text.
   */
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <div className="settings-row">
      <IonIcon aria-hidden="true" className="settings-row__icon" icon={icon} />
      <div className="settings-row__texts">
        <div className="settings-row__title">{title}</div>
        <div className="settings-row__subtitle">{subtitle}</div>
      </div>
      {children}
    </div>
  );
}

/**
 * Translates `label` itself: pass a key such as 'ID_Change', not a text that is already
 * translated.
 */
function GreyButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="settings-button" onClick={onClick}>
      {translate(label)}
    </button>
  );
}

export function SettingsView({ model, route }: { model: SettingsViewModel; route: string }) {
  // Each sheet has a state of its own, so opening the quality choices leaves the language ones
  // closed. The row's button opens the sheet, while the `ChoiceSheet` at the end of the markup
  // shows it.
  const qualitySheet = useSheet();
  const languageSheet = useSheet();
  return (
    <>
      <PageBar title="Settings" route={route} className="settings-bar" />
      <MiniPlayerInset>
        <IonContent className="settings">
          <BackgroundImage path="assets/images/back_profile.jpg" />
          <div className="settings__column">
            <section className="settings-card">
              <SettingsRow
                icon={textOutline}
                title={translate('ID_SystemFont')}
                subtitle={translate('ID_Zawgyi')}
              >
                <IonToggle
                  aria-label={translate('ID_SystemFont')}
                  checked={model.isZawgyi}
                  onIonChange={(event) => void model.setZawgyi(event.detail.checked)}
                />
              </SettingsRow>
              <SettingsRow
                icon={cellularOutline}
                title={translate('ID_StreamingQuality')}
                subtitle={model.qualityLabel}
              >
                <GreyButton label="ID_Change" onClick={qualitySheet.open} />
              </SettingsRow>
              <SettingsRow
                icon={languageOutline}
                title={translate('ID_CurrentLanguage')}
                subtitle={model.languageLabel}
              >
                <GreyButton label="ID_Change" onClick={languageSheet.open} />
              </SettingsRow>
              {INFORMATION_ROWS.map(({ title, slug }) => (
                <SettingsRow
                  key={slug}
                  icon={documentTextOutline}
                  title={translate(title)}
                  subtitle={translate('ID_ViewDetails')}
                >
                  <GreyButton label="ID_View" onClick={() => model.openInformation(slug)} />
                </SettingsRow>
              ))}
            </section>
            <section className="settings-card" aria-label="System information">
              <h2 className="settings-card__header">
                <IonIcon aria-hidden="true" icon={informationCircleOutline} />
                System information
              </h2>
              <dl className="settings-facts">
                {model.systemRows.map(([title, value], index) => (
                  <div key={title} className="settings-facts__row">
                    <IonIcon aria-hidden="true" icon={SYSTEM_ICONS[index]} />
                    <dt>{title}</dt>
                    <dd>{value}</dd>
                  </div>
                ))}
              </dl>
              <button type="button" className="settings-wide-button" onClick={() => model.openAppSettings()}>
                {translate('ID_GoToAppSettings')}
              </button>
              <button
                type="button"
                className="settings-wide-button"
                onClick={() => model.confirmClearCaches()}
              >
                {translate('ID_ClearCaches')}
              </button>
              <button
                type="button"
                className="settings-wide-button settings-wide-button--logout"
                onClick={() => model.confirmLogout()}
              >
                {translate('Logout?')}
              </button>
            </section>
          </div>
        </IonContent>
      </MiniPlayerInset>
      <MiniPlayerBar />
      <ChoiceSheet
        sheet={qualitySheet}
        label={translate('ID_StreamingQuality')}
        choices={QUALITY_LABELS.map((label, quality) => ({
          label,
          icon: QUALITY_ICONS[quality]!,
          // The index in `QUALITY_LABELS` is the number that gets stored. Tapping 'High (320kbps)'
          // saves 2, and `qualityLabel` then finds the same text at index 2. Reordering the labels
          // would therefore change the meaning of choices already saved.
          choose: () => void model.setStreamingQuality(quality),
        }))}
      />
      <ChoiceSheet
        sheet={languageSheet}
        label={translate('ID_CurrentLanguage')}
        choices={[
          { label: 'English', icon: globeOutline, choose: () => void model.setLanguage('English') },
          {
            label: translate('ID_Myanmar'),
            icon: earthOutline,
            // The stored value is the fixed word 'Myanmar', whatever the translated label reads,
            // so the choice does not depend on the language on show.
            choose: () => void model.setLanguage('Myanmar'),
          },
        ]}
      />
    </>
  );
}
