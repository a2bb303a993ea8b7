/*
 * Lets the rider change a request's package among the options the server offers and shows what
 * that does to the delivery amount. The page's labels, the loaded options and the current choice
 * go into the form rules on each render, and the form that comes back supplies the fields, the fee
 * change and the plan for saving. Choosing only updates local state; the server hears of it when
 * Apply is tapped. Success closes the page with true, while a failure shows a toast and keeps the
 * choice.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { ScreenProps } from '@/core/routes/route-definition';
import { appQueryClient } from '@/core/service/query-client';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { currencyCodeOrDefault } from '@/core/utils/money-format';
import { useMounted } from '@/core/utils/use-mounted';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { editPackageProvider } from '../../provider/home/edit-package-notifier';
import { packageOptionsProvider, usePackageOptions } from '../../provider/home/package-options-provider';
import { EditPackageArgs } from './edit-package-args';
import { EditPackageDropdownField } from './edit-package-dropdown-field';
import { canApplyPackage, packageApplyPlan, packageFormFor, type PackageChoice } from './edit-package-rules';
import { EditPackageSummaryRow } from './edit-package-summary-row';
import { SavingButtonLabel } from './saving-button-label';
import { useEditorLeave } from './use-editor-leave';
import '../payments/payments.css';
import './edit-package.css';

const sameChoice = (a: PackageChoice, b: PackageChoice) => a.item === b.item && a.size === b.size && a.weight === b.weight;

/** Changes a request's delivery item, size and weight among the server's options, with the fee change. */
export function EditPackagePage({ args }: ScreenProps<EditPackageArgs>) {
  // The initialiser runs once, so the page keeps one notifier for as long as it is mounted, and
  // the saving state it subscribes to stays the same one.
  const [notifier] = useState(() => editPackageProvider(args.requestId));
  const saving = useStore(notifier.store, (s) => s.saving);
  const mounted = useMounted();
  const query = usePackageOptions(args.requestId);
  const options = query.data;
  // The request's own labels, rebuilt from the arguments on each render: the baseline against
  // which a choice counts as changed.
  const page: PackageChoice = { item: args.deliveryItemLabel, size: args.sizeLabel, weight: args.weightLabel };
  const [choice, setChoice] = useState<PackageChoice>(page);
  // Undefined until the options are there. Until then the size and weight fields are missing, the
  // added amount counts as 0 and the total equals the original amount.
  const form = options ? packageFormFor(options, page, choice) : undefined;
  const currency = currencyCodeOrDefault(args.currencyCode);
  // The guard asks the notifier at the moment of leaving, not the value captured by the last
  // render.
  const { attemptLeave, closeWithResult } = useEditorLeave(() => notifier.state.saving);

  // The fields show the server's wording at once; the stored choice follows after the frame.
  const resolved = form?.selected;
  useEffect(() => {
    // Compared field by field, because the form is computed anew on each render and may bring a
    // new object with equal labels; comparing objects could set state without end. It settles only
    // if the form returns a choice unchanged once it is in the server's wording.
    if (resolved && !sameChoice(resolved, choice)) setChoice(resolved);
  }, [resolved, choice]);

  const onItemChanged = (item: string) => {
    if (!options) return;
    // The new item goes through the form rules before it is stored, so size and weight are settled
    // together with it. Without options there is nothing to check it against, and the change is
    // dropped.
    setChoice(packageFormFor(options, page, { ...choice, item }).selected);
  };

  const apply = async () => {
    // Reads the notifier directly, because a second tap can arrive before the button has been
    // drawn disabled.
    if (notifier.state.saving) return;
    const plan = packageApplyPlan(form);
    // Handled before the check below, so a choice that cannot be applied gets a message, whereas
    // an unchanged one ends silently.
    if (plan.kind === 'invalid') {
      AppToast.show(AppStrings.invalidPackageSelection);
      return;
    }
    // False stands for "not saving", which was checked above. The same rule governs the button,
    // there with the rendered saving state.
    if (plan.kind === 'unchanged' || !canApplyPackage(form, false, args.requestId)) return;
    // The plan leaves the id of an unchanged part undefined: with only the weight changed, only
    // the weight id is set.
    const failure = await notifier.updatePackageDetails(plan.deliveryItemId, plan.packageVolumeFeeId, plan.packageWeightFeeId);
    // If the page has been left meanwhile, the result must not close another screen or raise a
    // toast.
    if (!mounted.current) return;
    if (failure === undefined) closeWithResult(true);
    else AppToast.show(failure);
  };

  // Marks the options as stale, which makes the mounted query load them again. While it does, the
  // error view gives way to the progress bar.
  const retry = () => void appQueryClient.invalidateQueries({ queryKey: packageOptionsProvider(args.requestId).queryKey });

  // The error view appears only when there is no form and no load is running, so options that are
  // already there stay usable if a later load fails. Size and weight changes start from the form's
  // selection, not from the stored choice, which may lag behind by a render. Each of those fields
  // is left out when the server offers no labels for it.
  return (
    <div className="step-screen">
      <AppTopBar title={AppStrings.editPackage} onBack={attemptLeave} />
      {!form && query.isFetching && <div className="package-editor__progress" role="progressbar" aria-label={AppStrings.loading} />}
      {!form && query.isError && !query.isFetching ? (
        <main className="package-editor__error">
          <p>{AppStrings.packageOptionsUnavailable}</p>
          <button type="button" className="app-filled-button package-editor__retry" onClick={retry}>
            {AppStrings.retry}
          </button>
        </main>
      ) : (
        <main className="step-screen__content package-editor__form">
          <h2 className="step-screen__heading">{AppStrings.packageInformation}</h2>
          <p className="step-screen__helper">{AppStrings.packageInformationHint}</p>
          <EditPackageDropdownField
            label={AppStrings.deliveryItem}
            value={form?.selected.item ?? choice.item}
            options={form?.itemLabels ?? []}
            onChanged={onItemChanged}
            showUpperBound={false}
            enabled={false}
          />
          {form && (
            <>
              {form.sizeLabels.length > 0 && (
                <EditPackageDropdownField
                  label={AppStrings.packageSize}
                  value={form.selected.size}
                  options={form.sizeLabels}
                  onChanged={(size) => setChoice({ ...form.selected, size })}
                  showUpperBound
                  enabled
                />
              )}
              {form.weightLabels.length > 0 && (
                <EditPackageDropdownField
                  label={AppStrings.packageWeight}
                  value={form.selected.weight}
                  options={form.weightLabels}
                  onChanged={(weight) => setChoice({ ...form.selected, weight })}
                  showUpperBound
                  enabled
                />
              )}
            </>
          )}
          <h2 className="package-editor__summary-title">{AppStrings.summary}</h2>
          <EditPackageSummaryRow label={AppStrings.originalDeliveryAmount} amount={args.amountBefore} currencyCode={currency} />
          <EditPackageSummaryRow label={AppStrings.newAdditionalAmount} amount={form?.additionalAmount ?? 0} plus currencyCode={currency} />
          <hr className="package-editor__divider" />
          <EditPackageSummaryRow label={AppStrings.total} amount={args.amountBefore + (form?.additionalAmount ?? 0)} currencyCode={currency} emphasised />
        </main>
      )}
      <AppBottomBar showTopBorder>
        <button type="button" className="app-filled-button" disabled={!canApplyPackage(form, saving, args.requestId)} onClick={() => void apply()}>
          <SavingButtonLabel saving={saving} label={AppStrings.applyChanges} />
        </button>
      </AppBottomBar>
    </div>
  );
}
