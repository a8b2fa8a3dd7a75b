import { BackgroundImage, ShippedImage } from '@/ui/shared/views';
import './launch.css';

/** The cover image with the logo centred over it; nothing to tap. */
export function LaunchView() {
  return (
    <div className="launch">
      <BackgroundImage path="assets/images/back_login.jpg" />
      <ShippedImage className="launch__logo" path="assets/images/app_logo.png" alt="Tovi" />
    </div>
  );
}
