/*
 * Checks where the text field keeps its text, what its suffix does and when its validator speaks.
 * The text lives either in the caller's controller or, once an initialValue is given, in a value
 * of the field's own; most tests turn on which of the two is in use. They read the input's shown
 * value beside the controller's, so a field that updates only one of them fails.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_NUMBER_FORMATTERS } from '../../core/patterns/input_formatters';
import { Rx } from '../../core/state';
import { FormKey, TlForm } from './tl_form';
import { TlCustomTextFormField } from './tl_custom_text_form_field';
import type { TlCustomTextFormFieldProps } from './tl_custom_text_form_field';

// The field takes its widths, heights and font sizes from useSizes, so each test starts from the
// same window size.
beforeEach(() => {
  Object.assign(window, { innerWidth: 400, innerHeight: 800 });
});

/**
 * The given props are spread last, so they override the defaults, and an explicit undefined counts
 * too: `label: undefined` removes "Importe" rather than keeping it.
 */
function field(props: Partial<TlCustomTextFormFieldProps> = {}) {
  const onSuffixTap = vi.fn();
  render(
    <TlCustomTextFormField
      controller={undefined}
      onSuffixTap={onSuffixTap}
      suffixIcon={<span>x</span>}
      suffixLabel="Borrar"
      label="Importe"
      {...props}
    />,
  );
  return { onSuffixTap, input: screen.getByTestId('text-field-input') as HTMLInputElement };
}

describe('TlCustomTextFormField', () => {
  it('writes typed text through the formatters into the controller and reports each change', async () => {
    const controller = new Rx('');
    const onChanged = vi.fn();
    const { input } = field({ controller, inputFormatter: CARD_NUMBER_FORMATTERS, onChanged });
    await userEvent.type(input, '12345');
    // Typing sends one change per character, each formatted before it is stored; the fifth digit
    // brings in the space, turning "12345" into "1234 5".
    expect([controller.value, input.value]).toEqual(['1234 5', '1234 5']);
    expect(onChanged).toHaveBeenLastCalledWith('1234 5');
    // This write comes from outside React's event handling, so act lets the re-render finish
    // before the input is read.
    act(() => {
      controller.value = '';
    });
    expect(input.value).toBe('');
  });

  // Showing and tapping follow different rules. The first row shows "5" because initialValue
  // detaches the controller, yet the tap still runs once, since the suffix asks only whether a
  // controller was given.
  it.each([
    ['initialValue and controller', { initialValue: '5', controller: new Rx('9') }, '5', 1],
    ['initialValue alone', { initialValue: '5' }, '5', 0],
    ['controller alone', { controller: new Rx('9') }, '9', 1],
  ])('with %s shows %s; the suffix runs %s times', async (_name, props, shown, taps) => {
    const { input, onSuffixTap } = field(props);
    expect(input.value).toBe(shown);
    await userEvent.click(screen.getByTestId('text-field-suffix'));
    expect(onSuffixTap).toHaveBeenCalledTimes(taps);
  });

  it.each([
    ['a controller', { controller: new Rx('9') }, 'Borrar'],
    ['no controller', {}, null],
  ])('with %s the suffix is a button named %s', (_name, props, name) => {
    field(props);
    const suffix = screen.getByTestId('text-field-suffix');
    if (name === null) {
      expect(screen.queryByRole('button')).toBeNull();
      expect(suffix).toHaveAttribute('aria-hidden', 'true');
    } else {
      expect(screen.getByRole('button', { name })).toBe(suffix);
      expect(suffix).toHaveAttribute('type', 'button');
    }
  });

  it('with initialValue the controller is not attached', async () => {
    const controller = new Rx('9');
    const { input } = field({ initialValue: '5', controller });
    await userEvent.type(input, '1');
    // The typed "1" lands after the initial "5" in the field's own value, and the controller keeps
    // its "9".
    expect([input.value, controller.value]).toEqual(['51', '9']);
  });

  // Only undefined lets widgetLabel step in. An empty label is still a label, so falling back on
  // any falsy value would wrongly show "otro" in the first row.
  it.each([
    ['an empty label', { label: '', widgetLabel: <b>otro</b> }, ''],
    ['no label', { label: undefined, widgetLabel: <b>otro</b> }, 'otro'],
  ])('%s shows caption %j', (_name, props, caption) => {
    field(props);
    expect(screen.getByTestId('text-field-caption').textContent).toBe(caption);
  });

  // The field is disabled by an explicit false alone; leaving `enable` out keeps it editable.
  it.each([
    [false, ''],
    [undefined, 'a'],
  ])('enable %s leaves %j after typing', async (enable, typed) => {
    const { input } = field({ enable });
    await userEvent.type(input, 'a');
    expect(input.value).toBe(typed);
  });

  it('validates only when its form asks, and hides typed characters when obscured', async () => {
    const formKey = new FormKey();
    render(
      <TlForm formKey={formKey}>
        <TlCustomTextFormField
          controller={new Rx('')}
          onSuffixTap={() => {}}
          suffixIcon={null}
          suffixLabel="Borrar"
          label="PIN"
          obscuretextParam
          validator={(text) => (text ? null : 'Campo requerido')}
        />
      </TlForm>,
    );
    expect(screen.getByTestId('text-field-input')).toHaveAttribute('type', 'password');
    expect(screen.queryByText('Campo requerido')).toBeNull();
    // Starts as true so that the false expected below can only have come from validate().
    let isValid = true;
    act(() => {
      isValid = formKey.validate();
    });
    expect(isValid).toBe(false);
    expect(screen.getByText('Campo requerido')).toBeInTheDocument();
  });
});
