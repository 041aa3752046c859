import { useSizes } from '../../core/helpers/sizes';
import { palette } from '../../core/theme/palette';
import { TileColors } from './tile_colors';
import './plain_controls.css';

export type EtiquetaSuperiorFacturasProps = { clientId: string; title: string; testId?: string };

// The toolkit's card raised four steps, as a plain element: a bill menu draws one per client id in
// the tap that opens it.
const CARD = {
  width: '100%',
  height: '10vh',
  borderRadius: 8,
  padding: 8,
  boxSizing: 'border-box',
  overflow: 'hidden',
  backgroundColor: palette.white,
  color: palette.black87,
} as const;

/** The header above a client id's bills. */
export function EtiquetaSuperiorFacturas({ clientId, title, testId }: EtiquetaSuperiorFacturasProps) {
  const s = useSizes();
  const line = {
    display: 'block',
    color: TileColors.labelGrey,
    fontSize: s.wp(4),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  return (
    <div data-testid={testId ?? 'etiqueta-facturas'} className="tl-raised4" style={CARD}>
      <span style={{ ...line, fontWeight: 700 }}>{title}</span>
      <span style={{ ...line, marginTop: s.wp(5) }}>{`ID cliente (${clientId})`}</span>
    </div>
  );
}
