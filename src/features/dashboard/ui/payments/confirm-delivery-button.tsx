/**
 * A button with the caller's caption and action; while enabled is false it is disabled, so taps do
 * not reach onPressed.
 */
export interface ConfirmDeliveryButtonProps {
  readonly enabled: boolean;
  readonly label: string;
  readonly onPressed: () => void;
}

export function ConfirmDeliveryButton({ enabled, label, onPressed }: ConfirmDeliveryButtonProps) {
  return (
    <button type="button" className="app-filled-button" disabled={!enabled} onClick={onPressed}>
      {label}
    </button>
  );
}
