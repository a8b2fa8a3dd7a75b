import { personCircle } from 'ionicons/icons';
import { currentUser } from '@/helpers/login';
import { pushPage } from '@/helpers/navigation';
import { InlineIcon } from '@/ui/shared/InlineIcon';
import { useShellRedraw } from '@/ui/shared/shellRedraw';
import { ShippedImage } from '@/ui/shared/views';

const openProfile = () => pushPage('/profile');

/**
 * The logo and the greeting on the left, the account button on the right; both open the profile. The
 * name is read again whenever the main shell is drawn again (it is after a profile refetch).
 */
export function GreetingBar() {
  useShellRedraw();
  return (
    <div className="greeting-bar">
      <button type="button" className="greeting-bar__greeting" onClick={openProfile}>
        <ShippedImage path="assets/images/logo_border.png" alt="" width={40} height={40} />
        <span className="greeting-bar__text">Welcome back, {currentUser().name}</span>
      </button>
      <button type="button" className="greeting-bar__account" aria-label="Profile" onClick={openProfile}>
        <InlineIcon icon={personCircle} />
      </button>
    </div>
  );
}
