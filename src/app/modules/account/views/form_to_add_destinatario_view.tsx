import { DestinatarioForm } from '../widgets/destinatario_form';

/** The form of "/addDestinatarios". */
export function FormToAddDestinatario() {
  return <DestinatarioForm mode={{ kind: 'add' }} />;
}

/** The screen of "/addDestinatarios". */
export function FormToAddDestinatarioView() {
  return <FormToAddDestinatario />;
}
