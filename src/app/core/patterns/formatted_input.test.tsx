import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { formattedChangeHandler } from './formatted_input';
import { CARD_NUMBER_FORMATTERS, IMPORTE_FORMATTERS, type FormatStep } from './input_formatters';

function Field({ steps, initial = '' }: { steps: readonly FormatStep[]; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <TextField
      label="campo"
      value={value}
      onChange={formattedChangeHandler(steps, () => value, setValue)}
      slotProps={{ htmlInput: { 'data-testid': 'campo' } }}
    />
  );
}

describe('formattedChangeHandler on an MUI TextField', () => {
  it('shows the amount as the user types it', async () => {
    const user = userEvent.setup();
    render(<Field steps={IMPORTE_FORMATTERS} />);
    const input = screen.getByTestId('campo') as HTMLInputElement;
    await user.type(input, '123456');
    expect(input.value).toBe('$1,234.56');
    await user.type(input, '{Backspace}');
    expect(input.value).toBe('$123.45');
  });

  it('groups a card number and keeps the caret after the digit typed in the middle', async () => {
    const user = userEvent.setup();
    render(<Field steps={CARD_NUMBER_FORMATTERS} initial="1234 5678" />);
    const input = screen.getByTestId('campo') as HTMLInputElement;
    await user.click(input);
    input.setSelectionRange(2, 2);
    await user.keyboard('9');
    expect(input.value).toBe('1293 4567 8');
    expect(input.selectionStart).toBe(3);
    await user.keyboard('{End}x7');
    expect(input.value).toBe('1293 4567 87');
  });
});
