import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

export type PaddedElevatedButtonProps = { text: string; onPressed: () => void; testId?: string };

/** A raised button with 8 px of space below it. */
export function PaddedElevatedButton({ text, onPressed, testId }: PaddedElevatedButtonProps) {
  return (
    <Box sx={{ pb: 1 }}>
      <Button variant="contained" data-testid={testId} onClick={() => onPressed()}>
        {text}
      </Button>
    </Box>
  );
}
