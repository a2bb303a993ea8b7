/*
 * Shows the title of a request's delivery process and, where there is one, a hint below it. Two
 * switches turn the process into texts, and the section only lays them out.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { DELIVERY_PROCESS } from '@/core/utils/shared-enums';

function titleOf(process: DELIVERY_PROCESS): string {
  // There is no default case, so under strict type checks a new process without a title fails to
  // compile instead of showing nothing.
  switch (process) {
    case DELIVERY_PROCESS.DELIVERY_ONLY:
      return AppStrings.deliveryOnly;
    case DELIVERY_PROCESS.PICKUP_ONLY:
      return AppStrings.pickupOnly;
    case DELIVERY_PROCESS.FULL_PROCESS:
      return AppStrings.fullProcess;
  }
}

function hintOf(process: DELIVERY_PROCESS): string {
  switch (process) {
    case DELIVERY_PROCESS.DELIVERY_ONLY:
      return AppStrings.deliveryOnlyHint;
    case DELIVERY_PROCESS.PICKUP_ONLY:
      return AppStrings.pickupOnlyHint;
    case DELIVERY_PROCESS.FULL_PROCESS:
      // The full process has no hint, and the section then leaves out the whole paragraph.
      return '';
  }
}

/** Which half of the trip the rider does, and what the office does for the other half. */
export function DeliveryProcessSection({ process }: { process: DELIVERY_PROCESS }) {
  const hint = hintOf(process);
  return (
    <div className="delivery-process">
      <div className="delivery-process__title-row">
        <span className="delivery-process__title">{titleOf(process)}</span>
        <span className="delivery-process__dashes" aria-hidden="true" />
      </div>
      {hint !== '' && <p className="delivery-process__hint">{hint}</p>}
    </div>
  );
}
