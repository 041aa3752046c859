import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import { palette } from '../../core/theme/palette';

export type TlVerificationCodeWidgetProps = {
  length: number;
  onCompleted: (code: string) => void;
};

/**
 * A row of one-character boxes. Typing moves the focus forward and deleting moves it back; the
 * whole code is reported when the last box gets a character while every other box is filled.
 * The code is not checked here.
 */
export function TlVerificationCodeWidget({ length, onCompleted }: TlVerificationCodeWidgetProps) {
  const [codes, setCodes] = useState<string[]>(() => Array.from({ length }, () => ''));
  const current = useRef(codes);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => {
    inputs.current[0]?.focus();
  }, []);

  const onDigitChanged = (index: number, value: string) => {
    const next = [...current.current];
    next[index] = value;
    current.current = next;
    setCodes(next);
    if (value !== '') {
      if (index < length - 1) {
        inputs.current[index + 1]?.focus();
      } else {
        const code = next.join('');
        if (code.length === length) onCompleted(code);
      }
    } else if (index > 0) {
      inputs.current[index - 1]?.focus();
    }
  };

  const onChange = (index: number) => (event: ChangeEvent<HTMLInputElement>) => {
    // One character per box: a longer paste keeps only its first character.
    const value = [...event.target.value].slice(0, 1).join('');
    onDigitChanged(index, value);
  };

  return (
    <Box
      data-testid="verification-code"
      sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}
    >
      {codes.map((code, i) => (
        // A label: a tap anywhere on the box puts the caret in its field.
        <Box
          key={i}
          component="label"
          sx={{
            width: 50,
            height: 64,
            flex: 'none',
            border: `1px solid ${palette.black}`,
            borderRadius: '8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'text',
          }}
        >
          <input
            ref={(node) => {
              inputs.current[i] = node;
            }}
            data-testid={`code-box-${i}`}
            aria-label={`Carácter ${i + 1} de ${length}`}
            value={code}
            onChange={onChange(i)}
            inputMode="numeric"
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            maxLength={1}
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              textAlign: 'center',
              fontWeight: 700,
              fontSize: 24,
              fontFamily: 'Roboto, sans-serif',
              padding: 0,
            }}
          />
        </Box>
      ))}
    </Box>
  );
}
