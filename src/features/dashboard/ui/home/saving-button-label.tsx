import { AppStrings } from '@/core/utils/app-strings';

/** A main button's label, or its spinner while the save runs. */
export function SavingButtonLabel({ saving, label }: { readonly saving: boolean; readonly label: string }) {
  return saving ? <span className="app-button-spinner" role="status" aria-label={AppStrings.loading} /> : <>{label}</>;
}
