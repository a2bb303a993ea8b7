/*
 * Draws the pickup and drop-off stops of a request as two sections of one layout. LocationCard
 * reads the item, lets the location rules settle the names and proof links, and hands plain values
 * to LocationSection, which knows nothing of the request. A tap on a proof link travels back up as
 * a ProofSheetType, leaving the caller to open the sheet. Calling needs no callback, as the call
 * button works from the numbers handed to it.
 */
import './detail-components.css';
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { ProofSheetType } from '../../data/failure-report-args';
import { HistoryDetailType, type HistoryItem } from '../../data/history-item';
import { ChevronIcon } from './chevron-icon';
import { LocationCallButton } from './location-call-button';
import { displayAddress, displayName, showDeliveryProof, showPickupProof } from './location-rules';

/**
 * The call fields depend on each other: phone, phones and floatingCallButton change nothing unless
 * showCallButton is set.
 */
export interface LocationSectionProps {
  readonly label: string;
  readonly labelColor: string;
  readonly iconAsset: string;
  readonly name: string;
  readonly address: string;
  readonly township: string;
  /**
   * Settled by the caller; proofLabel and onProofTap are used only when this is true.
   */
  readonly showProof: boolean;
  readonly proofLabel: string;
  readonly onProofTap: () => void;
  /** A dotted line under the icon joins this stop to the next. */
  readonly showConnector: boolean;
  /**
   * Left out, the phone becomes "" and the list empty; a call button shown with neither answers a
   * tap with the unavailable toast.
   */
  readonly phone?: string;
  readonly phones?: readonly string[];
  readonly showCallButton?: boolean;
  /** The call button stands at the stop's top right instead of after its heading. */
  readonly floatingCallButton?: boolean;
}

/** One stop of a request: heading, contact name, address and the link to its proof. */
export function LocationSection({
  label,
  labelColor,
  iconAsset,
  name,
  address,
  township,
  showProof,
  proofLabel,
  onProofTap,
  showConnector,
  phone = '',
  phones = [],
  showCallButton = false,
  floatingCallButton = false,
}: LocationSectionProps) {
  // A name of blanks only drops its whole line, while the address line is drawn even when it is
  // empty.
  const shownName = name.trim();
  // One element with two possible places: after the heading, or last in the section when floating.
  // The two conditions are opposites, so it is never drawn twice, and with the button off it is
  // false, which React renders as nothing.
  const callButton = showCallButton && <LocationCallButton label={label} phone={phone} phones={phones} floating={floatingCallButton} />;
  return (
    <div className={floatingCallButton && showCallButton ? 'location-section location-section--floating-call' : 'location-section'}>
      <div className="location-section__head">
        <img src={assetUrl(iconAsset)} width={16} height={16} alt="" />
        <span className="location-section__label" style={{ color: labelColor }}>
          {label}
        </span>
        {!floatingCallButton && callButton}
      </div>
      <div className="location-section__body">
        <div className="location-section__rail">{showConnector && <span className="location-section__connector" aria-hidden="true" />}</div>
        <div className="location-section__text">
          {shownName !== '' && <div className="location-section__name">{shownName}</div>}
          <div className="location-section__address">{displayAddress(address, township)}</div>
          {showProof && (
            <button type="button" className="detail-link location-section__proof" onClick={onProofTap}>
              {proofLabel}
              <ChevronIcon />
            </button>
          )}
        </div>
      </div>
      {floatingCallButton && callButton}
    </div>
  );
}

export interface LocationCardProps {
  readonly item: HistoryItem;
  /**
   * The pickup link passes failedPickup or pickup, depending on the item's detailType; the
   * drop-off link passes delivery.
   */
  readonly onProofTap: (type: ProofSheetType) => void;
  /**
   * This flag and the next apply to both stops alike.
   */
  readonly showCallButton?: boolean;
  readonly floatingCallButton?: boolean;
}

/** The two stops of a request, pickup then drop-off. */
export function LocationCard({ item, onProofTap, showCallButton = false, floatingCallButton = false }: LocationCardProps) {
  // Each proof link is decided on its own. With status " picked_up " and one usable photo for each
  // proof, the pickup link shows unless the process is DELIVERY_ONLY, but the delivery link does
  // not, because it needs DELIVERED.
  return (
    <div className="location-card">
      <LocationSection
        label={AppStrings.pickup}
        labelColor="#C6431B"
        iconAsset="assets/svgs/from_map.svg"
        name={displayName(item.pickupName)}
        address={item.pickupAddress}
        township={item.pickupTownship}
        showProof={showPickupProof(item)}
        proofLabel={AppStrings.proofOfPickup}
        onProofTap={() => onProofTap(item.detailType === HistoryDetailType.pickupFailed ? ProofSheetType.failedPickup : ProofSheetType.pickup)}
        showConnector
        phone={item.pickupPhone}
        phones={item.pickupContactPhones}
        showCallButton={showCallButton}
        floatingCallButton={floatingCallButton}
      />
      <LocationSection
        label={AppStrings.dropOff}
        labelColor="#67A517"
        iconAsset="assets/svgs/to_map.svg"
        name={displayName(item.dropoffName)}
        address={item.dropoffAddress}
        township={item.dropoffTownship}
        showProof={showDeliveryProof(item)}
        proofLabel={AppStrings.proofOfDelivery}
        onProofTap={() => onProofTap(ProofSheetType.delivery)}
        showConnector={false}
        phone={item.dropoffPhone}
        phones={item.dropoffContactPhones}
        showCallButton={showCallButton}
        floatingCallButton={floatingCallButton}
      />
    </div>
  );
}
