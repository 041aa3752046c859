import Card from '@mui/material/Card';
import { useSizes } from '../../core/helpers/sizes';
import { TileColors } from './tile_colors';

export type EtiquetaSuperiorFacturasProps = { clientId: string; title: string; testId?: string };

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
    <Card
      elevation={4}
      data-testid={testId ?? 'etiqueta-facturas'}
      sx={{ width: '100%', height: s.hp(10), borderRadius: '8px', padding: '8px', boxSizing: 'border-box' }}
    >
      <span style={{ ...line, fontWeight: 700 }}>{title}</span>
      <span style={{ ...line, marginTop: s.wp(5) }}>{`ID cliente (${clientId})`}</span>
    </Card>
  );
}
