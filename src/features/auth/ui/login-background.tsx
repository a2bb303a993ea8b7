import { assetUrl } from '@/core/widget/asset-url';
import './auth.css';

/** The picture behind the top of the sign-in and password screens. */
export function LoginBackground() {
  return <img className="login-background" src={assetUrl('assets/images/login_bg.png')} alt="" draggable={false} />;
}
