/*
 * Checks the remark input in its different setups and the dashed frame drawn around boxes. The
 * field is controlled, so Held supplies the state it needs, and the tests read the resulting
 * elements and attributes directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DashedRoundedRectPainter } from './dashed-rounded-rect-painter';
import { RemarkField, type RemarkFieldProps } from './remark-field';

/**
 * Without a parent that stores the value, a change would be reset to the old text and the length
 * checks would fail.
 */
function Held(props: Omit<RemarkFieldProps, 'value' | 'onChange'>) {
  const [value, setValue] = useState('');
  return <RemarkField {...props} value={value} onChange={setValue} />;
}

describe('RemarkField', () => {
  it.each([
    ['the confirmation remark', { minLines: 4, maxLines: 4, maxLength: 300, showCounter: true }, 'TEXTAREA', 'enter', '0/300'],
    ['the failure remark', { minLines: 1, maxLines: 1, showCounter: false }, 'INPUT', 'done', undefined],
    ['a limit without a counter', { minLines: 4, maxLines: 4, maxLength: 300, showCounter: false }, 'TEXTAREA', 'enter', ''],
  ])('%s', (_case, props, tag, enterKey, counter) => {
    const { container } = render(<Held {...props} />);
    const field = screen.getByPlaceholderText('Leave a remark...');
    expect(field.tagName).toBe(tag);
    expect(field.getAttribute('enterkeyhint')).toBe(enterKey);
    expect(field.getAttribute('autocapitalize')).toBe('sentences');
    // The last two cases differ on purpose: undefined means there is no counter element, while ''
    // means the element exists but holds no text.
    expect(container.querySelector('.remark-field__counter')?.textContent).toBe(counter);
  });

  it('stops at the limit, pasted text included, and counts what it holds', () => {
    const { container } = render(<Held minLines={4} maxLines={4} maxLength={300} showCounter />);
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('Leave a remark...');
    // All 320 characters arrive in one change, as with a paste. The maxlength attribute does not
    // limit values set by script, so the cut to 300 has to come from the component.
    fireEvent.change(field, { target: { value: 'x'.repeat(320) } });
    expect(field.value).toHaveLength(300);
    expect(container.querySelector('.remark-field__counter')?.textContent).toBe('300/300');
  });

  it('takes any length without a limit', () => {
    render(<Held minLines={1} maxLines={1} showCounter={false} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('Leave a remark...');
    // Guards against a default limit being applied when maxLength is left out.
    fireEvent.change(field, { target: { value: 'y'.repeat(1000) } });
    expect(field.value).toHaveLength(1000);
  });
});

describe('DashedRoundedRectPainter', () => {
  it('draws 4 on 4 dashes, half a stroke inside the box, in its colour', () => {
    const { container } = render(<DashedRoundedRectPainter color="#1859FF" />);
    const rect = container.querySelector('rect') as SVGRectElement;
    // A stroke is centred on its path, so a 1.2 wide line needs an offset of 0.6 to stay inside
    // the box. The same 0.6 on both sides explains the width of 100% minus 1.2px checked below.
    expect([rect.getAttribute('x'), rect.getAttribute('rx'), rect.getAttribute('stroke-width'), rect.getAttribute('stroke-dasharray')]).toEqual(['0.6', '12', '1.2', '4 4']);
    expect(rect.getAttribute('stroke')).toBe('#1859FF');
    expect(rect.style.width).toBe('calc(100% - 1.2px)');
  });
});
