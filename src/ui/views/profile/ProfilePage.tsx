import { useViewModel } from '@/app/useViewModel';
import { ProfileView } from './ProfileView';
import { ProfileViewModel } from './ProfileViewModel';

/** The listener's profile, with the ways to their favourite artists and the settings. */
export default function ProfilePage({ route }: { route: string }) {
  const model = useViewModel(() => new ProfileViewModel().start());
  return model ? <ProfileView model={model} route={route} /> : null;
}
