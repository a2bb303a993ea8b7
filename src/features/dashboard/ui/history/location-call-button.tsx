import './location-call-button.css';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { openExternalUrl, telUrl } from '@/core/utils/external-url';
import { useMounted } from '@/core/utils/use-mounted';
import { assetUrl } from '@/core/widget/asset-url';
import { showModalSheet } from '@/core/widget/modal-sheet';
import { ChevronIcon } from './chevron-icon';

/** The stop's numbers: the list, then the main phone; trimmed, no blanks or "null", each once. */
export function resolvedPhoneNumbers(phones: readonly string[], phone: string): string[] {
  const out: string[] = [];
  for (const raw of [...phones, phone]) {
    const number = raw.trim();
    if (number === '' || number.toLowerCase() === 'null' || out.includes(number)) continue;
    out.push(number);
  }
  return out;
}

/** Opens the dialler on the number with its white space removed; the outcome is not checked. */
export function launchPhone(number: string): void {
  const url = telUrl(number.replace(/\s/g, ''));
  if (url) openExternalUrl(url, ['tel:']);
}

interface CallOptionsSheetProps {
  readonly numbers: readonly string[];
  readonly onPick: (number: string) => void;
}

/** The number chooser of a stop with several numbers. */
export function CallOptionsSheet({ numbers, onPick }: CallOptionsSheetProps) {
  return (
    <div className="call-options">
      <span className="call-options__handle" aria-hidden="true" />
      <img src={assetUrl('assets/svgs/contact_customer.svg')} width={64} height={64} alt="" />
      <h2 className="call-options__title">{AppStrings.contactCustomerTitle}</h2>
      <p className="call-options__subtitle">{AppStrings.chooseNumberToCall}</p>
      <ul className="call-options__list">
        {numbers.map((number) => (
          <li key={number}>
            <button type="button" className="call-options__row" onClick={() => onPick(number)}>
              <img src={assetUrl('assets/svgs/phone.svg')} width={32} height={32} alt="" />
              <span className="call-options__number">{number}</span>
              <ChevronIcon />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export interface LocationCallButtonProps {
  /** The stop's heading, so each stop's button is told apart. */
  readonly label: string;
  readonly phone: string;
  readonly phones: readonly string[];
  /** Laid over the stop's top right corner instead of after its heading. */
  readonly floating: boolean;
}

/** The call button of a stop: one number dials at once, several open the chooser. */
export function LocationCallButton({ label, phone, phones, floating }: LocationCallButtonProps) {
  const shown = useMounted();

  const handleDefaultCallTap = async () => {
    const numbers = resolvedPhoneNumbers(phones, phone);
    if (numbers.length === 0) {
      AppToast.show(AppStrings.merchantPhoneUnavailable);
      return;
    }
    if (numbers.length === 1) {
      launchPhone(numbers[0]!);
      return;
    }
    if (!shown.current) return;
    const picked = await showModalSheet<string>((close) => <CallOptionsSheet numbers={numbers} onPick={close} />, {
      label: AppStrings.contactCustomerTitle,
    });
    if (picked !== undefined) launchPhone(picked);
  };

  return (
    <button
      type="button"
      className={floating ? 'location-call-button location-call-button--floating' : 'location-call-button'}
      aria-label={`${AppStrings.contactCustomerTitle} (${label})`}
      onClick={() => void handleDefaultCallTap()}
    >
      <img src={assetUrl('assets/svgs/location_call.svg')} width={40} height={40} alt="" />
    </button>
  );
}
