import { AppStrings } from '../utils/app-strings';
import { extractByTemplate } from '../utils/template-match';

const DATE_TIME_MARKER = '__DATE_TIME_MARKER__';

const MILESTONES: readonly ((dateTime: string) => string)[] = [
  AppStrings.acceptedOn,
  AppStrings.deliveredOn,
  AppStrings.failedOn,
  AppStrings.cancelledOn,
];

/** The moment inside a time text that may already be a milestone line ("Accepted on …"). */
function dateTimeLabel(text: string): string {
  for (const template of MILESTONES) {
    const value = extractByTemplate(text, template, DATE_TIME_MARKER);
    if (value) return value;
  }
  const at = text.toLowerCase().indexOf(' on ');
  return at >= 0 ? text.slice(at + 4).trim() : text;
}

/** A request card's time line: the moment re-worded for the request's present milestone. */
export function statusTimeLabel(timeText: string, requestStatus: string): string {
  const text = timeText.trim();
  if (text === '') return '';
  const moment = dateTimeLabel(text);
  if (moment === '') return '';
  switch (requestStatus.trim().toUpperCase()) {
    case 'DELIVERED':
      return AppStrings.deliveredOn(moment);
    case 'FAILED_TO_DELIVER':
      return AppStrings.failedOn(moment);
    case 'ACCEPTED':
      return AppStrings.acceptedOn(moment);
    default:
      return text;
  }
}
