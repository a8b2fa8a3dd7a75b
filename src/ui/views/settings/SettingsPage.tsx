import { useViewModel } from '@/app/useViewModel';
import { SettingsView } from './SettingsView';
import { SettingsViewModel } from './SettingsViewModel';

/** The listener's settings: font, quality, language, information texts, device facts, logout. */
export default function SettingsPage({ route }: { route: string }) {
  const model = useViewModel(() => new SettingsViewModel().start());
  return model ? <SettingsView model={model} route={route} /> : null;
}
