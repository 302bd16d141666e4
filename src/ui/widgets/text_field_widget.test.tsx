// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { TextFieldWidget, type TextFieldWidgetProps } from './text_field_widget';

/**
 * Keeps the text in state because TextFieldWidget is controlled: unless an owner feeds the
 * reported text back as `value`, the input would stay empty. `value` and `onChange` come after the
 * spread, so a test can't override them and listens through `onText` instead.
 */
function Field(props: Partial<TextFieldWidgetProps> & { onText?: (t: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <TextFieldWidget
      label="Field"
      {...props}
      value={value}
      onChange={(t) => {
        setValue(t);
        props.onText?.(t);
      }}
    />
  );
}

describe('TextFieldWidget', () => {
  // `kept` differs from `typed` in the integer row: the widget drops non-digits before `onChange`,
  // so "12a3-4" reaches the state as "1234". A null `inputMode` means the attribute is absent.
  it.each([
    { kind: 'Email', typed: 'a@b.c', kept: 'a@b.c', tag: 'INPUT', type: 'email', inputMode: 'email' },
    { kind: 'integer', typed: '12a3-4', kept: '1234', tag: 'INPUT', type: 'text', inputMode: 'numeric' },
    { kind: 'TextBox', typed: 'ab 1', kept: 'ab 1', tag: 'INPUT', type: 'text', inputMode: null },
  ])('input kind $kind: $type keyboard, keeps "$kept"', ({ kind, typed, kept, tag, type, inputMode }) => {
    render(<Field inputType={kind} />);
    const input = screen.getByLabelText('Field');
    fireEvent.change(input, { target: { value: typed } });
    expect([input.tagName, input.getAttribute('type'), input.getAttribute('inputmode')]).toEqual([
      tag,
      type,
      inputMode,
    ]);
    expect(input).toHaveValue(kept);
  });

  it('a press anywhere on its box (the search icon, the padding) focuses the field; a disabled one stays', () => {
    const { rerender } = render(
      <TextFieldWidget label="Field" value="" onChange={() => {}} prefixIcon={<i data-icon="" />} />,
    );
    const input = screen.getByLabelText('Field');
    const box = document.querySelector<HTMLElement>('[data-hit-area]')!;
    fireEvent.mouseDown(box.querySelector('[data-icon]')!);
    expect(document.activeElement).toBe(input);
    input.blur();
    rerender(
      <TextFieldWidget label="Field" value="" onChange={() => {}} disabled prefixIcon={<i data-icon="" />} />,
    );
    fireEvent.mouseDown(box);
    expect(document.activeElement).not.toBe(input);
  });

  it('gives a text area of the given lines, where Enter is a new line and not a submit', () => {
    const submitted: string[] = [];
    render(<Field maxLines={5} onSubmit={(t) => submitted.push(t)} />);
    const area = screen.getByLabelText('Field');
    expect([area.tagName, area.getAttribute('rows')]).toEqual(['TEXTAREA', '5']);
    // With `maxLines` at 5 the key handler returns before `preventDefault` and `onSubmit`, leaving
    // Enter to the text area.
    fireEvent.keyDown(area, { key: 'Enter' });
    expect(submitted).toEqual([]);
  });

  it('submits its text on Enter, but not the Enter that ends an input-method composition', () => {
    const submitted: string[] = [];
    render(<Field onSubmit={(t) => submitted.push(t)} />);
    const input = screen.getByLabelText('Field');
    fireEvent.change(input, { target: { value: 'bridge' } });
    // The composing Enter goes first; if it were taken as a submit, the list would hold "bridge"
    // twice.
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submitted).toEqual(['bridge']);
  });

  it('shows and announces its message only while there is one', () => {
    const { rerender } = render(<TextFieldWidget label="Name" value="" onChange={() => {}} />);
    expect(screen.getByLabelText('Name')).not.toHaveAttribute('aria-invalid');
    rerender(<TextFieldWidget label="Name" value="" onChange={() => {}} errorText="required" />);
    expect(screen.getByLabelText('Name')).toHaveAttribute('aria-invalid', 'true');
    // The description is found through `aria-describedby`, so this fails if that id and the
    // message's own id drift apart.
    expect(screen.getByLabelText('Name')).toHaveAccessibleDescription('required');
  });
});
