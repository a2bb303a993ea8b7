/*
 * Draws a month calendar with month and year menus and reports the tapped day to its caller. The
 * component holds three pieces of state: the selected day, the first day of the month on view and
 * the open menu. On each render these are combined with the last day and the clock into bounds,
 * which the calendar-grid functions use to decide what can be reached, listed or tapped. Arrows
 * and menus only replace the month on view; the selection changes only when a day is tapped.
 */
import { useEffect, useRef, useState } from 'react';
import {
  MONTH_NAMES,
  WEEKDAY_HEADS,
  availableMonthsForYear,
  availableYears,
  changeMonth,
  dayCell,
  firstOfMonth,
  isNextMonthInFuture,
  jumpToMonth,
  jumpToYear,
  monthCells,
  normalizeDate,
  type CalendarBounds,
} from './calendar-grid';
import { AppStrings } from '../../utils/app-strings';
import './calendar-dialog.css';

export interface CalendarDialogProps {
  readonly initialDate: Date;
  readonly lastDate: Date;
  /** Called with the tapped day at local midnight. */
  readonly onPicked: (day: Date) => void;
  /** The clock the day looks are judged by. */
  readonly now?: () => Date;
}

/**
 * A single value for both menus means opening one closes the other.
 */
type Menu = 'month' | 'year' | undefined;

/**
 * `down` wins over `left`; with neither set the arrow points right. The down arrow is drawn at 18
 * px, the others at 22 px.
 */
function Chevron({ down = false, left = false }: { down?: boolean; left?: boolean }) {
  const d = down ? 'M6 9l6 6 6-6' : left ? 'M15 6l-6 6 6 6' : 'M9 6l6 6-6 6';
  return (
    <svg viewBox="0 0 24 24" width={down ? 18 : 22} height={down ? 18 : 22} aria-hidden="true">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * An option's `value` is what gets compared with `marked` and handed to `onPick`; `text` is only
 * shown. The list is mounted when its menu opens and unmounted when it closes.
 */
function MenuList({ label, options, marked, onPick }: { label: string; options: { value: number; text: string }[]; marked: number; onPick: (value: number) => void }) {
  const list = useRef<HTMLDivElement>(null);
  // Runs once per opening, because each opening mounts a new list. The element found here shadows
  // the numeric `marked` prop.
  useEffect(() => {
    const el = list.current;
    const marked = el?.querySelector<HTMLElement>('[aria-checked="true"]');
    // The marked entry of a long year list starts in view (jsdom has no scrollIntoView).
    marked?.scrollIntoView?.({ block: 'center' });
    // Focus moves into the menu, to the marked entry or else the first one. `preventScroll` keeps
    // the focus call from undoing the centring done just before.
    (marked ?? el?.querySelector<HTMLElement>('button'))?.focus({ preventScroll: true });
  }, []);
  return (
    <div ref={list} className="calendar__menu" role="menu" aria-label={label}>
      {options.map((o) => (
        <button key={o.value} type="button" role="menuitemradio" aria-checked={o.value === marked} className="calendar__menu-item" onClick={() => onPick(o.value)}>
          {o.text}
        </button>
      ))}
    </div>
  );
}

/** The app's own date picker: a tap on a day closes it with that day. */
export function CalendarDialog({ initialDate, lastDate, onPicked, now = () => new Date() }: CalendarDialogProps) {
  // `initialDate` is read only on the first render; a later change of the prop moves neither the
  // selection nor the month on view.
  const [selectedDate, setSelectedDate] = useState(initialDate);
  const [currentMonth, setCurrentMonth] = useState(() => firstOfMonth(initialDate.getFullYear(), initialDate.getMonth() + 1));
  const [menu, setMenu] = useState<Menu>(undefined);
  // Rebuilt on every render, so the clock is read afresh and the day looks follow the current time
  // and selection.
  const bounds: CalendarBounds = { lastDate, selectedDate, now: now() };
  const year = currentMonth.getFullYear();
  // Months are 1 to 12 in this component, while Date counts from 0: March gives getMonth() 2, so
  // `month` is 3 and its name is MONTH_NAMES[2].
  const month = currentMonth.getMonth() + 1;
  const nextDisabled = isNextMonthInFuture(bounds, currentMonth);

  // The same normalized date goes to the state and to the caller, so the highlighted day and the
  // reported day agree. Closing the dialog is left to the caller's `onPicked`.
  const pick = (day: Date) => {
    const picked = normalizeDate(day);
    setSelectedDate(picked);
    onPicked(picked);
  };

  return (
    <div className="calendar" aria-label={`${MONTH_NAMES[month - 1]} ${year}`} role="group">
      <div className="calendar__header">
        <div className="calendar__menus">
          <button type="button" className="calendar__month" aria-haspopup="menu" aria-expanded={menu === 'month'} onClick={() => setMenu(menu === 'month' ? undefined : 'month')}>
            {MONTH_NAMES[month - 1]}
            <Chevron down />
          </button>
          <button type="button" className="calendar__year" aria-haspopup="menu" aria-expanded={menu === 'year'} onClick={() => setMenu(menu === 'year' ? undefined : 'year')}>
            {year}
            <Chevron down />
          </button>
        </div>
        <div className="calendar__arrows">
          <button type="button" className="calendar__arrow" aria-label={AppStrings.previousMonth} onClick={() => setCurrentMonth(changeMonth(bounds, currentMonth, -1))}>
            <Chevron left />
          </button>
          <button
            type="button"
            className="calendar__arrow"
            aria-label={AppStrings.nextMonth}
            disabled={nextDisabled}
            onClick={() => setCurrentMonth(changeMonth(bounds, currentMonth, 1))}
          >
            <Chevron />
          </button>
        </div>
        {menu === 'month' && (
          <MenuList
            label={AppStrings.calendarMonth}
            options={availableMonthsForYear(bounds, year).map((m) => ({ value: m, text: MONTH_NAMES[m - 1] ?? '' }))}
            marked={month}
            onPick={(m) => {
              // `m` is a month number from 1 to 12, not an index. The jump gets the bounds as well
              // as the month on view, and clearing the menu afterwards unmounts the list.
              setCurrentMonth(jumpToMonth(bounds, currentMonth, m));
              setMenu(undefined);
            }}
          />
        )}
        {menu === 'year' && (
          <MenuList
            label={AppStrings.calendarYear}
            options={availableYears(bounds).map((y) => ({ value: y, text: String(y) }))}
            marked={year}
            onPick={(y) => {
              // Only the year is chosen here; which month is then on view is up to `jumpToYear`,
              // which receives the current month for that.
              setCurrentMonth(jumpToYear(bounds, currentMonth, y));
              setMenu(undefined);
            }}
          />
        )}
      </div>
      <div className="calendar__weekdays" aria-hidden="true">
        {WEEKDAY_HEADS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className="calendar__grid">
        {monthCells(year, month).map((day, i) => {
          // Undefined entries are blank cells that keep the days under their weekday heads. They
          // have no day number to serve as a key, so the index is used with a prefix that cannot
          // collide with a day.
          if (day === undefined) return <span key={`blank-${i}`} className="calendar__cell" />;
          // One result per day drives the class name, the disabled state, the pressed state and
          // the date passed on by a tap, so they stay consistent.
          const cell = dayCell(bounds, currentMonth, day);
          return (
            <button
              key={day}
              type="button"
              className={`calendar__cell calendar__day calendar__day--${cell.look}`}
              disabled={!cell.enabled}
              aria-pressed={cell.look === 'selected'}
              aria-label={`${day} ${MONTH_NAMES[month - 1]} ${year}`}
              onClick={() => pick(cell.date)}
            >
              {day}
            </button>
          );
        })}
      </div>
    </div>
  );
}
