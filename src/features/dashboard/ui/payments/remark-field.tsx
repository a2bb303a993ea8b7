/*
 * Draws a controlled text box: the caller owns the text in `value` and hears each edit through
 * `onChange`, already cut to the limit. The two line counts choose between an input and a
 * textarea, which share one set of attributes and one change handler.
 */
import type { ChangeEvent } from 'react';
import { AppStrings } from '@/core/utils/app-strings';
import './remark-field.css';

export interface RemarkFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly minLines: number;
  readonly maxLines: number;
  /** Absent: no limit. */
  readonly maxLength?: number;
  readonly showCounter: boolean;
  /** The id a visible label points at with `htmlFor`. */
  readonly id?: string;
}

/** The rider's remark: one line whose keyboard says "done", or several lines that take new lines. */
export function RemarkField({ value, onChange, minLines, maxLines, maxLength, showCounter, id }: RemarkFieldProps) {
  // Zero or a negative maximum counts as no limit, so neither the cut nor the counter block
  // applies.
  const limit = maxLength !== undefined && maxLength > 0 ? maxLength : undefined;
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    // With a limit of 5, "abcdefg" is reported as "abcde", even if the element let the longer text
    // through.
    onChange(limit !== undefined && text.length > limit ? text.slice(0, limit) : text);
  };
  const common = {
    id,
    className: 'remark-field__input app-text-field',
    value,
    placeholder: AppStrings.leaveRemarkHint,
    maxLength: limit,
    autoCapitalize: 'sentences',
    autoCorrect: 'on',
    spellCheck: true,
    'aria-label': id ? undefined : AppStrings.leaveRemarkHint,
  } as const;
  // Both counts must be 1. With 1 and 3 a textarea is drawn, its style bounds running from one to
  // three lines.
  const singleLine = minLines === 1 && maxLines === 1;
  return (
    <div className="remark-field">
      {singleLine ? (
        <input {...common} type="text" enterKeyHint="done" onChange={change} />
      ) : (
        <textarea
          {...common}
          rows={Math.max(1, minLines)}
          enterKeyHint="enter"
          onChange={change}
          style={{ minHeight: `calc(${Math.max(1, minLines)} * 1.43em + 24px)`, maxHeight: `calc(${Math.max(minLines, maxLines)} * 1.43em + 24px)` }}
        />
      )}
      {limit !== undefined && (
        <div className="remark-field__counter" aria-live="polite">
          {showCounter ? `${value.length}/${limit}` : ''}
        </div>
      )}
    </div>
  );
}
