import { assetUrl } from './asset-url';
import './language-widgets.css';

/** The blue waves behind the introduction and the remembered-accounts entry screen. */
export function BackgroundWaves() {
  return <img className="background-waves" src={assetUrl('assets/images/onboarding.png')} alt="" draggable={false} />;
}
