/*
 * Collects a code one character per box: a change rewrites its cell, moves the focus and, when no
 * cell is empty, hands the joined text to onCompleted.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

/** Six one-character boxes; the first takes the focus, and a full code is handed on. */
export function CodeBoxes({ length, onCompleted }: { length: number; onCompleted: (code: string) => void }) {
  const [cells, setCells] = useState<string[]>(() => Array.from({ length }, () => ''));
  const refs = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => {
    refs.current[0]?.focus();
  }, []);

  const change = (index: number, text: string) => {
    // The last character wins: typing 3 after a 7 gives '73' and leaves '3', which is why
    // maxLength is 2.
    const char = text.slice(-1);
    const next = cells.map((cell, i) => (i === index ? char : cell));
    setCells(next);
    if (char !== '' && index < length - 1) refs.current[index + 1]?.focus();
    if (char === '' && index > 0) refs.current[index - 1]?.focus();
    // Tests next because cells still holds the old state here; editing a full code calls
    // onCompleted again.
    if (next.every((cell) => cell !== '')) onCompleted(next.join(''));
  };

  return (
    <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center' }}>
      {cells.map((cell, index) => (
        <input
          key={index}
          ref={(element) => {
            refs.current[index] = element;
          }}
          value={cell}
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label={`Dígito ${index + 1}`}
          data-testid={`code-box-${index}`}
          maxLength={2}
          onChange={(event) => change(index, event.target.value)}
          style={{ width: 40, height: 48, fontSize: 24, textAlign: 'center' }}
        />
      ))}
    </Box>
  );
}
