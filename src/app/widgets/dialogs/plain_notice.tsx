// A notice with a title and a text, named by its title, that the user closes with ACEPTAR as well as
// by tapping outside it: on the web, and with a screen reader, a dialog without a button has no way out.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useDialogTitle, useNavigator } from '../../core/navigation';

export function PlainNotice({ title, text, testId }: { title: string; text: string; testId: string }) {
  const nav = useNavigator();
  const named = useDialogTitle();
  return (
    <Box data-testid={testId} sx={{ p: 3, pb: 1 }}>
      <Typography id={named.id} sx={{ fontWeight: 700, fontSize: 20, mb: 2 }}>
        {title}
      </Typography>
      <Typography>{text}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: 1 }}>
        <Button data-testid={`${testId}-accept`} onClick={() => nav.back()}>
          ACEPTAR
        </Button>
      </Box>
    </Box>
  );
}
