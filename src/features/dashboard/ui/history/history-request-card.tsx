/*
 * Turns a history item into the props of the shared request card, so the history lists and the
 * search results look alike. Texts are passed on as they are; the icon, the progress state, the
 * shown id and the delivery process are derived here.
 */
import { memo } from 'react';
import { RequestCard } from '@/core/widget/request-card';
import { RequestProgressState, deliveryProcessNamed } from '@/core/utils/shared-enums';
import { HistoryStatus, type HistoryItem } from '../../data/history-item';

const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  grocery: 'assets/svgs/grocery_shopping.svg',
  package: 'assets/svgs/package_delivery.svg',
  taxi: 'assets/svgs/taxi.svg',
  moving: 'assets/svgs/moving_service.svg',
  food: 'assets/svgs/food_deli.svg',
};

/**
 * The lookup is exact, so "Taxi" with a capital gets the package icon, as an unknown category
 * does.
 */
export function categoryIconOf(category: string): string {
  return CATEGORY_ICONS[category] ?? 'assets/svgs/package_delivery.svg';
}

/**
 * The card of a finished request in the history lists and the search results. Items are
 * immutable, so a card is built again only for another item.
 */
export const HistoryRequestCard = memo(function HistoryRequestCard({ item, onOpen }: { item: HistoryItem; onOpen: (item: HistoryItem) => void }) {
  // A blank display id gives way to the item's id. The progress state is failed only for the
  // failed status; any other status is drawn as delivered.
  const displayId = item.displayId.trim();
  return (
    <RequestCard
      title={item.title}
      iconAsset={categoryIconOf(item.category)}
      progressState={item.historyStatus === HistoryStatus.failed ? RequestProgressState.failedDelivery : RequestProgressState.delivered}
      displayId={displayId === '' ? item.id : displayId}
      timeText={item.timeLabel}
      pickupAddress={item.pickupAddress}
      dropoffAddress={item.dropoffAddress}
      priceText={item.priceLabel}
      paymentMethod={item.paymentMethodKey}
      deliveryProcess={deliveryProcessNamed(item.deliveryProcess.trim().toUpperCase())}
      requestStatus={item.requestStatus}
      showBorder={false}
      showAddresses={false}
      onTap={() => onOpen(item)}
    />
  );
});
