/*
 * A labelled single-choice field: a button shows the current value and opens a list of options
 * below it. The value belongs to the parent, and the field itself only remembers whether its menu
 * is open. Opening moves the focus into the list and starts watching for presses elsewhere. A
 * pick, Escape, the phone's back or a press outside closes the menu, and only a pick of another
 * label reaches the parent.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useBackHandler } from '@/core/routes/navigator-context';
import { displayValue } from './edit-package-rules';

export interface EditPackageDropdownFieldProps {
  /** The text that names the field (its visible label). */
  readonly label: string;
  readonly value: string;
  /**
   * Labels double as React keys and as the picked value, so they have to be distinct. With an
   * empty list a tap does not open a menu.
   */
  readonly options: readonly string[];
  /** Called with the picked label itself, only when it differs from the value. */
  readonly onChanged: (label: string) => void;
  /** Sizes and weights: labels read as upper bounds ("≤ 10 kg"). */
  readonly showUpperBound: boolean;
  readonly enabled: boolean;
}

function DownArrow() {
  return (
    <svg className="package-field__arrow" width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M6 9l6 6 6-6" />
    </svg>
  );
}

/** While the menu is open the phone's back closes it; mounted only then, so it is the latest back handler. */
function MenuBackCloser({ onClose }: { readonly onClose: () => void }) {
  // A hook cannot be called conditionally, so this one sits in a component that is mounted and
  // unmounted with the menu.
  useBackHandler(() => {
    onClose();
    return true;
  });
  return null;
}

/** A package choice: the value in one line and, when enabled, a menu of the labels below the field. */
export function EditPackageDropdownField({ label, value, options, onChanged, showUpperBound, enabled }: EditPackageDropdownFieldProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const labelId = useId();
  const valueId = useId();
  const menuId = useId();
  // Changes the displayed wording only; comparing and reporting use the raw label.
  const shown = (text: string) => displayValue(text, showUpperBound);

  // Runs after the menu has been rendered, so its options can be found and focused. The cleanup
  // removes the document listener when the menu closes or the field unmounts.
  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      // The button counts as inside. Otherwise a press on it would close the menu here, and the
      // click that follows would toggle it open again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    const menu = root.current;
    // Focus goes to the selected option, or to the first one when the value matches no label;
    // preventScroll keeps the page from jumping.
    (menu?.querySelector<HTMLElement>('[aria-selected="true"]') ?? menu?.querySelector<HTMLElement>('[role="option"]'))?.focus({ preventScroll: true });
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  // The menu closes even when the current value is picked again, but the parent is not called
  // then.
  const pick = (picked: string) => {
    setOpen(false);
    if (picked !== value) onChanged(picked);
  };

  return (
    <div className="package-field" ref={root}>
      <span id={labelId} className="package-field__label">
        {label}
      </span>
      <button
        type="button"
        className="package-field__box"
        disabled={!enabled}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-labelledby={`${labelId} ${valueId}`}
        onClick={() => {
          if (options.length > 0) setOpen((o) => !o);
        }}
      >
        <span id={valueId} className="package-field__value">
          {shown(value)}
        </span>
        <DownArrow />
      </button>
      {open && (
        <>
          <MenuBackCloser onClose={() => setOpen(false)} />
          <ul
            id={menuId}
            className="package-field__menu"
            role="listbox"
            aria-labelledby={labelId}
            onKeyDown={(event) => {
              if (event.key === 'Escape') {
                // Escape is used up by the menu, so React key handlers further up do not react to
                // it as well.
                event.stopPropagation();
                setOpen(false);
              }
            }}
          >
            {options.map((option) => (
              <li
                key={option}
                role="option"
                tabIndex={0}
                aria-selected={option === value}
                className="package-field__option"
                onClick={() => pick(option)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') {
                    // A list item is not a native button, so both keys are handled by hand;
                    // without this Space would also scroll the page.
                    event.preventDefault();
                    pick(option);
                  }
                }}
              >
                {shown(option)}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
