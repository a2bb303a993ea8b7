/*
 * Carries a request's current package details to the package editor. The labels are the starting
 * choice and the amount is the base to which the fee change is added. When the route gets no
 * instance of the class, a sample without a request id takes its place.
 */
import type { RouteInput } from '@/core/routes/route-definition';
import { AppStrings } from '@/core/utils/app-strings';
import type { RecordFields } from '@/core/utils/record-fields';

/** "/edit-package": a request's package details (the two flags are carried, not read). */
export class EditPackageArgs {
  readonly requestId: string;
  /**
   * The three labels are display texts, not option ids; the editor has to match them to the
   * server's options.
   */
  readonly deliveryItemLabel: string;
  readonly sizeLabel: string;
  readonly weightLabel: string;
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
  /**
   * The delivery amount before any change: with 4000 here and 1000 of added fees the editor shows
   * a total of 5000.
   */
  readonly amountBefore: number;
  readonly currencyCode: string;

  private constructor(f: RecordFields<EditPackageArgs>) {
    this.requestId = f.requestId;
    this.deliveryItemLabel = f.deliveryItemLabel;
    this.sizeLabel = f.sizeLabel;
    this.weightLabel = f.weightLabel;
    this.firstFlag = f.firstFlag;
    this.secondFlag = f.secondFlag;
    this.amountBefore = f.amountBefore;
    this.currencyCode = f.currencyCode;
  }

  static of(fields: RecordFields<EditPackageArgs>): EditPackageArgs {
    return new EditPackageArgs(fields);
  }
}

/** No screen opens the route with its record: without one it shows a sample package. */
export function editPackageRouteArgs({ extra }: RouteInput): EditPackageArgs {
  if (extra instanceof EditPackageArgs) return extra;
  return EditPackageArgs.of({
    requestId: '',
    deliveryItemLabel: 'Normal Item',
    sizeLabel: '5 x 5 x 5 cm',
    weightLabel: AppStrings.formatWeightKg(5),
    firstFlag: true,
    secondFlag: true,
    amountBefore: 5000,
    currencyCode: AppStrings.defaultCurrencyCode,
  });
}
