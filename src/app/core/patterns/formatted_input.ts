import type { ChangeEvent } from 'react';
import { applyFormatters, type FormatStep } from './input_formatters';

// Adapter from the pure formatters to a controlled input (an MUI TextField's onChange).

type TextInput = HTMLInputElement | HTMLTextAreaElement;

/**
 * An onChange handler that formats what the user typed and puts the caret where the formatters say.
 * `getValue` answers the field's current (previous) text; `setValue` receives the formatted text.
 */
export function formattedChangeHandler(
  steps: readonly FormatStep[],
  getValue: () => string,
  setValue: (text: string) => void,
): (event: ChangeEvent<TextInput>) => void {
  return (event) => {
    const input = event.target;
    const typed = input.value;
    const caret = input.selectionEnd ?? typed.length;
    const { text, caret: nextCaret } = applyFormatters(steps, getValue(), typed, caret);
    // Writing the element first keeps React from moving the caret to the end when it re-renders.
    if (input.value !== text) input.value = text;
    if (document.activeElement === input) input.setSelectionRange(nextCaret, nextCaret);
    setValue(text);
  };
}
