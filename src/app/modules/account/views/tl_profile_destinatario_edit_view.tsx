import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useScreenSize } from '../../../core/helpers/sizes';
import { useArguments } from '../../../core/navigation';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { DestinatarioModel } from '../data/models/destinatario_model';
import { DestinatarioForm } from '../widgets/destinatario_form';

export const NO_RECIPIENT_TEXT = 'No se encontró el destinatario a editar.';

function recipientOf(args: unknown): DestinatarioModel | undefined {
  if (typeof args !== 'object' || args === null || !('destinatario' in args)) return undefined;
  const value = (args as { destinatario: unknown }).destinatario;
  return value instanceof DestinatarioModel ? value : undefined;
}

/** The editor of one saved recipient, with the recipient it was opened for. */
export function TlProfileDestinatarioEditViewWidget({ destinatario }: { destinatario: DestinatarioModel }) {
  return <DestinatarioForm mode={{ kind: 'edit', destinatario }} />;
}

/** The screen of "/editDestinatarios": reads the recipient from the arguments ("destinatario"). */
export function TlProfileDestinatarioEditView() {
  const args = useArguments();
  const [destinatario] = useState(() => recipientOf(args));
  const size = useScreenSize();
  if (!destinatario) {
    // Nothing to fill the fields with and no uuid to send: say so instead of an empty form.
    return (
      <Box sx={{ height: '100%', bgcolor: 'white' }}>
        <CustomAppbar size={size} title="Destinatarios" />
        <Typography data-testid="edit-without-recipient" sx={{ p: 3, textAlign: 'center' }}>
          {NO_RECIPIENT_TEXT}
        </Typography>
      </Box>
    );
  }
  return <TlProfileDestinatarioEditViewWidget destinatario={destinatario} />;
}
