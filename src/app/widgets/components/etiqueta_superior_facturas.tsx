/*
 * Draws a title and the client id, wrapped as "ID cliente (...)", in plain spans styled by
 * plain_controls.css; both texts are shown exactly as given.
 */
import './plain_controls.css';

export type EtiquetaSuperiorFacturasProps = { clientId: string; title: string; testId?: string };

/** The header above a client id's bills. */
export function EtiquetaSuperiorFacturas({ clientId, title, testId }: EtiquetaSuperiorFacturasProps) {
  return (
    <div data-testid={testId ?? 'etiqueta-facturas'} className="tl-raised4 tl-etiqueta">
      <span className="tl-etiqueta-line tl-etiqueta-title">{title}</span>
      <span className="tl-etiqueta-line tl-etiqueta-id">{`ID cliente (${clientId})`}</span>
    </div>
  );
}
