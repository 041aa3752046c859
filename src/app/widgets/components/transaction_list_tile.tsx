import type { ReactElement } from 'react';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { TileColors } from './tile_colors';

export type TransactionListTileProps = {
  /** An icon element; it is drawn in `iconColor`. */
  icon: ReactElement;
  iconColor: string;
  title: string;
  subtitle: string;
  amount: string;
  credit: boolean;
  testId?: string;
};

/** One of a card's last operations: credits "+$" in green, debits "-$" in red. */
export function TransactionListTile({
  icon,
  iconColor,
  title,
  subtitle,
  amount,
  credit,
  testId,
}: TransactionListTileProps) {
  // The amount stands in the row's flow, never shrinking: placed over the row's end, as the list
  // item's trailing action is, a long title ran under it on a narrow phone.
  return (
    <ListItem data-testid={testId ?? 'transaction-tile'} sx={{ gap: 2 }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: TileColors.circle,
          color: iconColor,
          flex: 'none',
        }}
      >
        {icon}
      </span>
      <ListItemText primary={title} secondary={subtitle} sx={{ minWidth: 0 }} />
      <span
        data-testid="transaction-amount"
        style={{
          flex: 'none',
          whiteSpace: 'nowrap',
          fontSize: 14,
          color: credit ? TileColors.green : TileColors.red,
        }}
      >
        {`${credit ? '+$' : '-$'}${amount}`}
      </span>
    </ListItem>
  );
}
