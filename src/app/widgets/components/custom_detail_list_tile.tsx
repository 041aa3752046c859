import Divider from '@mui/material/Divider';
import { useSizes } from '../../core/helpers/sizes';

export type CustomDetailListTileProps = {
  title: string;
  value: string;
  /** Every caller passes false (regular weight); true draws both texts bold. */
  fontWeight: boolean;
  testId?: string;
};

/** A label and its value in a bill or tax form, under a thin divider. */
export function CustomDetailListTile({ title, value, fontWeight, testId }: CustomDetailListTileProps) {
  const s = useSizes();
  const weight = fontWeight ? 700 : 400;
  return (
    <div data-testid={testId ?? 'detail-list-tile'}>
      <Divider sx={{ borderBottomWidth: 1, marginLeft: '10px', marginRight: '1px' }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          margin: `${s.width / 10000}px ${s.width / 30}px`,
          minHeight: 1,
          paddingBlock: 4,
        }}
      >
        <span style={{ fontFamily: 'Roboto, sans-serif', fontSize: s.width / 25, fontWeight: weight }}>
          {title}
        </span>
        <span style={{ fontWeight: weight, textAlign: 'right' }}>{value}</span>
      </div>
    </div>
  );
}
