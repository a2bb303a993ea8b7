/*
 * Renders one offered delivery task as a card with two separate actions: opening it and accepting
 * it. The raw task fields are first reduced to a display id, a payment label and a list of badges,
 * and the markup then leaves out whatever came out empty. The card keeps no state of its own. The
 * parent decides whether the rider is online and whether an accept is running, and hears about
 * taps through the callbacks.
 */
import { displayAddress } from '@/core/utils/address-label';
import { AppStrings } from '@/core/utils/app-strings';
import { paymentTermsFor } from '@/core/utils/payment-terms';
import { DELIVERY_PROCESS, RIDER_ASSIGN_TYPE } from '@/core/utils/shared-enums';
import { assetUrl } from '@/core/widget/asset-url';
import { PriceText } from '@/core/widget/price-text';
import { RequestAddressGroup } from '@/core/widget/request-address-group';
import { Chevron } from '@/core/widget/request-card';
import { TintedIcon } from '@/core/widget/tinted-icon';
import { categoryIconAsset } from '../../data/category-icon';
import type { DeliveryTask } from '../../data/delivery-task';
import { distanceLabel } from './distance-label';
import './task-card.css';

export interface TaskCardProps {
  /** The Accept button shows only while online. */
  readonly online: boolean;
  readonly task: DeliveryTask;
  /**
   * While true, Accept is disabled and its content turns transparent rather than being removed, so
   * the button keeps its size under the ring.
   */
  readonly isAccepting: boolean;
  /**
   * Called by the button that covers the card, not by Accept: the two are siblings, so a tap on
   * one does not bubble to the other.
   */
  readonly onTap: () => void;
  readonly onAccept: () => void;
}

/**
 * The label doubles as the React key, so two badges on one card must not share a label.
 */
interface TaskBadgeData {
  readonly label: string;
  /**
   * Undefined draws the label alone.
   */
  readonly iconAsset: string | undefined;
}

/**
 * Yields at most two badges: first the assignment, then the process. A task assigned to a selected
 * rider with PICKUP_ONLY gives "Assigned by Admin", then "Pickup Only".
 */
function badgesFor(task: DeliveryTask): TaskBadgeData[] {
  const badges: TaskBadgeData[] = [];
  if (task.riderAssignType === RIDER_ASSIGN_TYPE.SELECTED_RIDER) {
    badges.push({ label: AppStrings.assignedByAdmin, iconAsset: 'assets/svgs/user-round.svg' });
  }
  // There is no default case: a missing or unlisted process adds no badge, and an empty result
  // makes the card drop the whole badge row.
  switch (task.deliveryProcess) {
    case DELIVERY_PROCESS.PICKUP_ONLY:
      badges.push({ label: AppStrings.pickupOnly, iconAsset: 'assets/svgs/pickup_only.svg' });
      break;
    case DELIVERY_PROCESS.DELIVERY_ONLY:
      badges.push({ label: AppStrings.deliveryOnly, iconAsset: 'assets/svgs/delivery_only.svg' });
      break;
    case DELIVERY_PROCESS.FULL_PROCESS:
      badges.push({ label: AppStrings.pickupPlusDelivery, iconAsset: undefined });
      break;
  }
  return badges;
}

function ProcessBadge({ label, iconAsset }: TaskBadgeData) {
  return (
    <span className="task-card__badge">
      {iconAsset && <TintedIcon asset={iconAsset} size={14} color="var(--color-primary)" />}
      {label}
    </span>
  );
}

/** The card of one offered request in the New list. */
export function TaskCard({ online, task, isAccepting, onTap, onAccept }: TaskCardProps) {
  // Uses || rather than ??, because a display id of blanks trims to an empty string, which must
  // also fall back to the id.
  const displayId = task.displayId.trim() || task.id;
  // Can be undefined for a payment key without known terms, so both later uses are optional.
  const terms = paymentTermsFor(task.paymentMethodKey);
  // Known terms win over the task's own label: the key "cod" shows "Collected Cash" whatever
  // paymentLabel holds. Without terms, " Voucher " shows as "Voucher", and an empty result hides
  // the label together with its tick and dot, leaving just the distance.
  const paymentLabel = terms?.label ?? task.paymentLabel.trim();
  const badges = badgesFor(task);
  return (
    <article className="task-card">
      {/* The whole card opens the request; the Accept button sits above this layer. */}
      <button type="button" className="task-card__open" onClick={onTap} aria-label={`${task.title} #${displayId}`} />
      <div className="request-card__head task-card__layer">
        <img src={assetUrl(categoryIconAsset(task.category))} width={24} height={24} alt="" />
        <span className="request-card__title">{task.title}</span>
        <span className="request-card__id">#{displayId}</span>
        <Chevron className="request-card__chevron" />
      </div>
      {badges.length > 0 && (
        <div className="task-card__badges task-card__layer">
          {badges.map((b) => (
            <ProcessBadge key={b.label} {...b} />
          ))}
        </div>
      )}
      <div className="task-card__addresses task-card__layer">
        <RequestAddressGroup
          variant="task"
          pickupLabel={displayAddress(task.pickupAddress, task.pickupTownship)}
          dropoffLabel={displayAddress(task.dropoffAddress, task.dropoffTownship)}
          deliveryProcess={task.deliveryProcess}
        />
      </div>
      <div className="request-card__foot task-card__layer">
        <div className="task-card__price">
          <PriceText text={task.priceLabel} style={{ fontSize: 16, fontWeight: 700 }} />
          <div className="task-card__terms">
            {paymentLabel !== '' && (
              <>
                <span>{paymentLabel}</span>
                {terms?.tickAsset && <img src={assetUrl(terms.tickAsset)} width={14} height={14} alt="" />}
                <span className="task-card__dot" aria-hidden="true" />
              </>
            )}
            <span className="task-card__distance">{distanceLabel(task.infoLabel)}</span>
          </div>
        </div>
        {online && (
          <button
            type="button"
            className="task-card__accept"
            disabled={isAccepting}
            aria-busy={isAccepting || undefined}
            onClick={onAccept}
          >
            <span className="task-card__accept-content" style={isAccepting ? { opacity: 0 } : undefined}>
              <TintedIcon asset="assets/svgs/double_tick.svg" size={16} color="#FFFFFF" />
              {AppStrings.accept}
            </span>
            {isAccepting && <span className="task-card__ring" aria-hidden="true" />}
          </button>
        )}
      </div>
    </article>
  );
}
