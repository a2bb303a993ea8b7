import { AppTimeFormat } from '@/core/service/time-format-service';
import { AppStrings } from '@/core/utils/app-strings';

/** "12-hour" for the 12-hour clock, else "24-hour". */
export function timeFormatLabel(format: AppTimeFormat): string {
  return format === AppTimeFormat.h12 ? AppStrings.timeFormat12Hour : AppStrings.timeFormat24Hour;
}
