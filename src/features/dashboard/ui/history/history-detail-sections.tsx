/*
 * Lays out the body of a finished request's detail from one view-data value, without state or
 * fetching of its own. The choices that depend on payment data (header status, method key,
 * collection time, receipt photo) are made by the rule functions, and this component only passes
 * their results on. The method key is worked out once and feeds both the time and the photo, so
 * the two follow the same method. The proof callback goes straight to the location card.
 */
import { AppStrings } from '@/core/utils/app-strings';
import type { ProofSheetType } from '../../data/failure-report-args';
import { RequestUpdatedBy } from '../../data/request-detail-records';
import type { RequestDetailViewData } from '../../provider/home/request-detail-view-data';
import { HistoryDistanceChip, SectionTitle } from './history-distance-chip';
import { methodNameFor, paymentCollectedAtRaw, paymentHeaderStatus, paymentProofImageUrl, processMethodFor } from './history-detail-rules';
import { LocationCard } from './location-card';
import { PackageDetails } from './package-details';
import { PaymentDetails } from './payment-details';
import { SectionHeader } from './section-header';
import { TrackingList } from './tracking-list';

/** The white sheet: stops, distance, instructions, payment, package and the tracking steps. */
export function HistoryDetailSections({ value, onProof }: { value: RequestDetailViewData; onProof: (type: ProofSheetType) => void }) {
  const { detail, historyItem: item, task, trackingEntries } = value;
  // Trimmed before the test, so instructions of blanks alone count as none and the section is left
  // out together with its header.
  const instructions = task.instructions.trim();
  // Can be undefined; isPaid and isCashPayment then reach PaymentDetails as undefined, not as
  // false.
  const info = detail.paymentInfo;
  // Defined only for a cash payment whose normalized status is one of the four known ones: "not
  // requested" becomes NOT_REQUESTED and matches. In other cases the header gets no label, icon or
  // colour.
  const status = paymentHeaderStatus(info);
  // With no paidAt, PICKUP_PAY shows pickedUpAt first and the pickup's photo, while DELIVERY_PAY
  // shows deliveredAt first and the delivery's photo.
  const processMethod = processMethodFor(task, detail);
  return (
    <>
      <LocationCard item={item} onProofTap={onProof} />
      <HistoryDistanceChip distanceLabel={item.distanceLabel} />
      <hr className="history-detail__divider" />
      {instructions !== '' && (
        <section className="history-detail__section">
          <SectionHeader iconAsset="assets/svgs/sp_inst.svg" title={AppStrings.specialInstructions} />
          <p className="history-detail__instructions">{instructions}</p>
        </section>
      )}
      <div className="history-detail__spacer" />
      <section className="history-detail__section">
        <SectionHeader
          iconAsset="assets/svgs/wallet.svg"
          title={AppStrings.payment}
          statusLabel={status?.label}
          statusIconAsset={status?.iconAsset}
          statusColor={status?.color}
          tagKey={detail.updatedBy === RequestUpdatedBy.merchant ? 'UPDATED_BY_ADMIN' : undefined}
          tagIconAsset={detail.updatedBy === RequestUpdatedBy.merchant ? 'assets/svgs/updated_by_admin.svg' : undefined}
        />
        <PaymentDetails
          priceLabel={task.priceLabel}
          paymentLabel={task.paymentLabel}
          processMethod={processMethod}
          isPaid={info?.isPaid}
          cashCollectionStatus={task.cashCollectionStatus}
          isCashPayment={info?.isCashPayment}
          paidAt={paymentCollectedAtRaw(detail, processMethod)}
          methodName={methodNameFor(detail)}
          methodImage={info?.paymentMethod?.image ?? ''}
          proofImageUrl={paymentProofImageUrl(detail, processMethod)}
        />
      </section>
      <div className="history-detail__spacer" />
      <section className="history-detail__section">
        <SectionHeader iconAsset="assets/svgs/package copy.svg" title={AppStrings.packageDetails} />
        <PackageDetails detailLine={task.detailsSummary.trim() !== '' ? task.detailsSummary : ''} imageUrls={task.attachmentUrls} />
      </section>
      <div className="history-detail__spacer" />
      <section className="history-detail__section">
        <SectionTitle title={AppStrings.requestTracking} />
        <TrackingList entries={trackingEntries} />
      </section>
    </>
  );
}
