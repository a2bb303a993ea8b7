/*
 * Lets the rider choose between the 24-hour and the 12-hour clock. ROWS fixes the options and
 * their order, and the page draws one tile for each. The page keeps no choice of its own: a tap
 * hands the format to TimeFormatNotifier, and useTimeFormat supplies the current one, which
 * decides the selected tile.
 */
import { useNavigator } from '@/core/routes/navigator-context';
import { AppTimeFormat, TimeFormatNotifier, useTimeFormat } from '@/core/service/time-format-service';
import { AppStrings } from '@/core/utils/app-strings';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { assetUrl } from '@/core/widget/asset-url';
import { LanguageOptionTile } from './account-tiles';
import { timeFormatLabel } from './time-format-label';
import './account.css';

// The samples are fixed: they show the clock, not the language.
const ROWS = [
  { format: AppTimeFormat.h24, sample: '13:00' },
  { format: AppTimeFormat.h12, sample: '1:00 PM' },
] as const;

/**
 * The empty alt keeps the picture from being read out, since the title of the row already names
 * the clock.
 */
function ClockPicture() {
  return (
    <span className="time-format-picture">
      <img src={assetUrl('assets/svgs/time_format.svg')} width={22} height={22} alt="" />
    </span>
  );
}

export function TimeFormatPage() {
  const navigator = useNavigator();
  // This one value is compared with the format of each row, so no more than one row can be
  // selected.
  const current = useTimeFormat();
  // The radio group takes its spoken name from the hint paragraph by id, so the two ids must stay
  // equal.
  return (
    <div className="stack-screen">
      <AppTopBar title={AppStrings.timeFormat} onBack={() => navigator.canPop() && void navigator.pop()} />
      <div className="account-body">
        <p className="time-format-hint" id="time-format-hint">
          {AppStrings.chooseTimeFormat}
        </p>
        <div className="account-card time-format-list" role="radiogroup" aria-labelledby="time-format-hint">
          {ROWS.map(({ format, sample }) => (
            <LanguageOptionTile
              key={format}
              leading={<ClockPicture />}
              title={timeFormatLabel(format)}
              subtitle={sample}
              selected={format === current}
              onTap={() => void TimeFormatNotifier.instance.setFormat(format)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
