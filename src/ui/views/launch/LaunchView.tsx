import { assetUrl } from '@/ui/shared/assets';
import { BackgroundImage } from '@/ui/shared/views';
import './launch.css';

/** The cover image with the logo centred over it; nothing to tap. */
export function LaunchView() {
  return (
    <div className="launch">
      <BackgroundImage path="assets/images/back_login.jpg" />
      <img className="launch__logo" src={assetUrl('assets/images/app_logo.png')} alt="Tovi" />
    </div>
  );
}
