/*
 * Draws how far a request has come as a row of icons. RequestStatusRow hands its props to
 * RequestProgressConfig, which answers the steps, the active index, the colour and an optional
 * terminal icon; each StatusStep then picks its own fill and picture from those. Nothing is kept
 * between renders, so the row follows its props alone.
 */
import type { DELIVERY_PROCESS, RequestProgressState } from '../utils/shared-enums';
import { RequestProgressConfig } from './request-progress-config';
import { TintedIcon } from './tinted-icon';
import './request-status-row.css';

export interface RequestStatusRowProps {
  readonly progressState: RequestProgressState;
  readonly deliveryProcess: DELIVERY_PROCESS | undefined;
  readonly requestStatus: string;
  readonly isDelayed: boolean;
}

const DELAYED_FILL = '#FF9F1C';
const IDLE_FILL = '#F1F5FF';
const IDLE_ICON = '#6B7280';

function StatusStep({ iconAsset, active, activeColor, terminalIconAsset, isDelayed }: {
  iconAsset: string;
  active: boolean;
  activeColor: string;
  terminalIconAsset: string | undefined;
  isDelayed: boolean;
}) {
  // Delay outranks the active colour, but only on the active step: the others keep the idle fill
  // even when the request is late.
  const fill = active ? (isDelayed ? DELAYED_FILL : activeColor) : IDLE_FILL;
  // The terminal icon replaces the step's own only where the step is active, and only if one is
  // given.
  const asset = active && terminalIconAsset ? terminalIconAsset : iconAsset;
  return (
    <span className="status-step" style={{ background: fill }} data-active={active || undefined} data-delayed={(active && isDelayed) || undefined}>
      <TintedIcon asset={asset} size={16} color={active ? '#FFFFFF' : IDLE_ICON} />
    </span>
  );
}

/** How far a request has come: one round step per stage, dotted lines between them. */
export function RequestStatusRow({ progressState, deliveryProcess, requestStatus, isDelayed }: RequestStatusRowProps) {
  const config = RequestProgressConfig.from(progressState, deliveryProcess, isDelayed, requestStatus);
  const label = requestStatus.trim();
  // A blank status such as '  ' leaves nothing to read out, so the row is hidden from assistive
  // technology instead of becoming an unnamed image.
  const named = label === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span className="status-row" {...named}>
      {config.steps.map((step, i) => (
        <span key={i} className="status-row__item">
          {i > 0 && <span className="status-row__line" />}
          <StatusStep
            iconAsset={step}
            active={i === config.activeIndex}
            activeColor={config.activeColor}
            terminalIconAsset={config.terminalIconAsset}
            isDelayed={config.isDelayed}
          />
        </span>
      ))}
    </span>
  );
}
