/*
 * Draws a profile row with a picture at the start, a title over a subtitle, and a trailing element
 * chosen from the verification state. CustomListTitleWidget asks getTileTrailing for that element
 * and hands it to the list item as its secondary action. Nothing is stored here: a tap on the
 * button only calls onVerify, and the row changes when the caller passes new props.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { useSizes } from '../../core/helpers/sizes';
import { AssetImage } from './pictures';
import { palette } from '../../core/theme/palette';

export const VERIFICAR = 'VERIFICAR';

export type CustomListTitleWidgetProps = {
  title: string;
  asset: string;
  trailingAsset?: string | null;
  subtitle: ReactNode;
  verified?: boolean | null;
  onVerify: () => void;
  testId?: string;
};

/** The trailing element: a "VERIFICAR" button while not verified, else the trailing picture (or nothing). */
export function getTileTrailing(
  verified: boolean | null | undefined,
  trailingAsset: string | null | undefined,
  onVerify: () => void,
): ReactNode {
  // Strictly false: null or undefined means the state is unknown and falls through to the picture,
  // so no button is offered.
  if (verified === false) {
    return (
      <Button variant="contained" onClick={onVerify} sx={{ color: palette.white }}>
        {VERIFICAR}
      </Button>
    );
  }
  // Null, undefined and an empty path all leave the end of the row blank.
  if (!trailingAsset) return null;
  return <AssetImage asset={trailingAsset} width={25} height={30} testId="tile-trailing-asset" />;
}

/** A verified item of the profile ("Correo", "Teléfono", "Dirección"). */
export function CustomListTitleWidget({
  title,
  asset,
  trailingAsset,
  subtitle,
  verified,
  onVerify,
  testId,
}: CustomListTitleWidgetProps) {
  const s = useSizes();
  const trailing = getTileTrailing(verified, trailingAsset, onVerify);
  // The subtitle may be any node, so its wrapper is a div: the default paragraph cannot validly
  // hold block elements.
  return (
    <ListItem data-testid={testId ?? 'list-title'} secondaryAction={trailing} sx={{ gap: 2 }}>
      <AssetImage asset={asset} scale={2.6} />
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{
          primary: {
            sx: {
              fontWeight: 700,
              color: palette.black,
              fontFamily: 'Roboto, sans-serif',
              fontSize: s.wp(5),
            },
          },
          secondary: { component: 'div' },
        }}
      />
    </ListItem>
  );
}
