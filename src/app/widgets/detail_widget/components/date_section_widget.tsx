/*
 * Formats a payment date as a single grey line whose font size is a fortieth of the screen height,
 * 20 at a height of 800; a missing date renders no element at all.
 */
import type { ScreenSize } from '../../../core/helpers/sizes';
import { formatDate } from '../../../core/helpers/dates';
import { TileColors } from '../../components/tile_colors';

export type DateSectionWidgetProps = { date?: Date | null; size: ScreenSize };

/** "05/03/2024 2:07 PM", or nothing without a date. */
export function DateSectionWidget({ date, size }: DateSectionWidgetProps) {
  if (!date) return null;
  return (
    <span
      data-testid="payment-date"
      style={{
        color: TileColors.grey,
        fontSize: size.height / 40,
        letterSpacing: 1,
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      {formatDate(date, 'dd/MM/yyyy h:mm a')}
    </span>
  );
}
