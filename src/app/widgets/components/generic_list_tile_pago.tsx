import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { useSizes } from '../../core/helpers/sizes';
import { AssetImage } from './pictures';
import { TileColors } from './tile_colors';
import { palette } from '../../core/theme/palette';

export const PAID_MARK_ASSET = 'assets/images/iconos/ic_pagado.png';

export type GenericListTilePagoProps = {
  asset: string;
  title: string;
  /** Callers pass the amount with its currency. */
  subtitle: ReactNode;
  paid: boolean;
  buttonText: string;
  onPressed: () => void;
  testId?: string;
};

/** A bill, due, recharge or money-order row: a pay button, or the paid mark once paid. */
export function GenericListTilePago({
  asset,
  title,
  subtitle,
  paid,
  buttonText,
  onPressed,
  testId,
}: GenericListTilePagoProps) {
  const s = useSizes();
  const side = s.hp(8);
  const markSide = s.hp(10);
  return (
    <ListItem
      disableGutters
      data-testid={testId ?? 'list-tile-pago'}
      data-paid={paid}
      sx={{ padding: 0, gap: 2 }}
      secondaryAction={
        paid ? (
          <span role="button" data-testid="paid-mark" onClick={onPressed} style={{ cursor: 'pointer' }}>
            <AssetImage asset={PAID_MARK_ASSET} width={markSide} height={markSide} />
          </span>
        ) : (
          <Button variant="contained" onClick={onPressed} sx={{ color: palette.white }}>
            {buttonText}
          </Button>
        )
      }
    >
      <div
        style={{
          width: side,
          height: side,
          flex: 'none',
          boxShadow: `3px 6px ${paid ? 10 : 100}px 1px ${TileColors.shadow}`,
          opacity: paid ? 0.5 : 1,
        }}
      >
        <AssetImage asset={asset} width={side} height={side} />
      </div>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{ primary: { noWrap: true }, secondary: { component: 'div' } }}
        sx={{ minWidth: 0 }}
      />
    </ListItem>
  );
}
