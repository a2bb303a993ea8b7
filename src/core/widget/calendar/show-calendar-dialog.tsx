import { showOverlay } from '../overlay-host';
import { AppStrings } from '../../utils/app-strings';

/**
 * Shows the app's date picker over the current screen: the tapped day at local midnight, or
 * nothing when the rider dismisses it. Days after `lastDate` cannot be picked. The picker's code
 * is fetched on first use.
 */
export async function showCalendarDialog(initialDate: Date, lastDate: Date): Promise<Date | undefined> {
  const { CalendarDialog } = await import('./calendar-dialog');
  return showOverlay<Date>((close) => <CalendarDialog initialDate={initialDate} lastDate={lastDate} onPicked={(day) => close(day)} />, {
    dismissible: true,
    label: AppStrings.calendar,
  });
}
