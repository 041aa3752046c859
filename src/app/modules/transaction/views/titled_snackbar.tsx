import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';

// The history's messages at the bottom of the screen: a title over the text, for a few seconds.

export type TitledMessage = {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly durationMs: number;
  readonly severity: 'success' | 'error';
};

let counter = 0;

export function titledMessage(
  title: string,
  text: string,
  durationMs: number,
  severity: TitledMessage['severity'] = 'error',
): TitledMessage {
  return { id: ++counter, title, text, durationMs, severity };
}

export function TitledSnackbar({ message, onClose }: { message: TitledMessage | null; onClose: () => void }) {
  // Built with the first message, then kept for the others to slide in and out: a screen that
  // never has one draws no snackbar at its opening.
  const [used, setUsed] = useState(false);
  if (message && !used) setUsed(true);
  if (!message && !used) return null;
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      autoHideDuration={message?.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <Alert
        severity={message?.severity ?? 'error'}
        variant="filled"
        data-testid="titled-snackbar"
        data-title={message?.title}
        sx={{ width: '100%' }}
      >
        <AlertTitle>{message?.title}</AlertTitle>
        {message?.text}
      </Alert>
    </Snackbar>
  );
}
