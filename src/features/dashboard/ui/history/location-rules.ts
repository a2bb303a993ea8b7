import { HistoryDetailType, type HistoryItem } from '../../data/history-item';
import { meaningfulText } from './proof-sheet-rules';

/** A contact name as shown: "" when it is empty or reads "null". */
export function displayName(name: string): string {
  return meaningfulText(name);
}

/** Address and township joined by ", ", or whichever of the two there is. */
export function displayAddress(address: string, township: string): string {
  const a = address.trim();
  const t = township.trim();
  if (t === '') return a;
  if (a === '') return t;
  return `${a}, ${t}`;
}

const PICKED_UP_OR_LATER = new Set(['PICKED_UP', 'PICKED UP', 'DELIVERING', 'DELIVERED', 'FAILED_TO_DELIVER']);

const hasProofData = (urls: readonly string[], remark: string) => urls.some((url) => meaningfulText(url) !== '') || meaningfulText(remark) !== '';

/** The pickup proof link: once the parcel was picked up, and only when there is a photo or remark to show. */
export function showPickupProof(item: HistoryItem): boolean {
  if (item.deliveryProcess.trim().toUpperCase() === 'DELIVERY_ONLY') return false;
  const status = item.requestStatus.trim().toUpperCase();
  const reached =
    status === ''
      ? item.detailType === HistoryDetailType.delivered || item.detailType === HistoryDetailType.deliveryFailed
      : PICKED_UP_OR_LATER.has(status);
  return reached && hasProofData(item.pickupProofImageUrls, item.pickupProofRemark);
}

/** The delivery proof link: on a delivered request with a photo or remark to show. */
export function showDeliveryProof(item: HistoryItem): boolean {
  const status = item.requestStatus.trim().toUpperCase();
  const delivered = status === '' ? item.detailType === HistoryDetailType.delivered : status === 'DELIVERED';
  return delivered && hasProofData(item.deliveryProofImageUrls, item.deliveryProofRemark);
}
