import { assetUrl } from '@/core/widget/asset-url';
import './auth.css';

/** One password rule, green once the new password meets it. */
export function PasswordRuleRow({ text, satisfied }: { text: string; satisfied: boolean }) {
  return (
    <li className={satisfied ? 'password-rule password-rule--met' : 'password-rule'} data-met={satisfied}>
      <img src={assetUrl(satisfied ? 'assets/svgs/pw_change_success.svg' : 'assets/svgs/pw_update_warning.svg')} width={16} height={16} alt="" />
      <span>{text}</span>
    </li>
  );
}
