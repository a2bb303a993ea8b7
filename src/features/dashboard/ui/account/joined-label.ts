import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { AppStrings } from '@/core/utils/app-strings';

/** "Joined …" for the header; a date-time text is written in the app's short form, anything else as it came. */
export function resolveJoinedLabel(joinedAt: string | undefined): string {
  const text = (joinedAt ?? '').trim();
  if (text === '' || text === '-') return '';
  const date = AppDateTimeFormatter.parseRaw(text);
  return AppStrings.joinedOn(date ? AppDateTimeFormatter.format(date, AppDateTimePattern.dateTimeShort) : text);
}
