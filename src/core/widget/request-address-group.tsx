import type { CSSProperties } from 'react';
import { normalizedLabel } from '../utils/address-label';
import { DELIVERY_PROCESS } from '../utils/shared-enums';
import { assetUrl } from './asset-url';
import './request-address-group.css';

export const FROM_MAP_ICON = 'assets/svgs/from_map.svg';
export const TO_MAP_ICON = 'assets/svgs/to_map.svg';

export interface RequestAddressGroupProps {
  readonly fromIconAsset?: string;
  readonly toIconAsset?: string;
  readonly pickupLabel: string;
  readonly dropoffLabel: string;
  readonly deliveryProcess: DELIVERY_PROCESS | undefined;
  /**
   * 'card' (request cards): lines aligned to the top of their pictures, the connector 7 in.
   * 'task' (task cards, the route map): lines centred on their pictures, the connector 8 in, and
   * the caller's text style.
   */
  readonly variant?: 'card' | 'task';
  readonly style?: CSSProperties;
}

/** Where a request is picked up and where it goes; a process that skips one end shows the other alone. */
export function RequestAddressGroup({
  fromIconAsset = FROM_MAP_ICON,
  toIconAsset = TO_MAP_ICON,
  pickupLabel,
  dropoffLabel,
  deliveryProcess,
  variant = 'card',
  style,
}: RequestAddressGroupProps) {
  const pickup = deliveryProcess === DELIVERY_PROCESS.DELIVERY_ONLY ? undefined : normalizedLabel(pickupLabel);
  const dropoff = deliveryProcess === DELIVERY_PROCESS.PICKUP_ONLY ? undefined : normalizedLabel(dropoffLabel);
  const textStyle = variant === 'task' ? style : undefined;
  const line = (asset: string, text: string) => (
    <span className="address-group__line">
      <img src={assetUrl(asset)} width={16} height={16} alt="" />
      <span className="address-group__text" style={textStyle} title={text}>
        {text}
      </span>
    </span>
  );
  return (
    <span className={`address-group address-group--${variant}`}>
      {pickup !== undefined && line(fromIconAsset, pickup)}
      {pickup !== undefined && dropoff !== undefined && <span className="address-group__connector" aria-hidden="true" />}
      {dropoff !== undefined && line(toIconAsset, dropoff)}
    </span>
  );
}
