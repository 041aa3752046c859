import { useEffect, useRef, useState, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import Tooltip from '@mui/material/Tooltip';
import { useSizes } from '../../core/helpers/sizes';
import { TileColors } from './tile_colors';

const TOOLTIP_MS = 3000;

export type CompactTileProps = {
  title: ReactNode;
  /** A text is drawn by the tile; an element is shown as it is. */
  value: ReactNode;
  testId?: string;
};

function TextValue({ value }: { value: string }) {
  const s = useSizes();
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    clearTimeout(timer.current);
    setOpen(true);
    timer.current = setTimeout(() => setOpen(false), TOOLTIP_MS);
  };
  // The value drawn, and tapped to read it whole: with none there is nothing to tap.
  const style = {
    display: 'block',
    margin: 0,
    padding: 0,
    border: 0,
    background: 'transparent',
    lineHeight: 'inherit',
    width: s.wp(43),
    textAlign: 'right',
    color: TileColors.grey,
    fontFamily: 'Roboto, sans-serif',
    fontSize: s.wp(4),
    fontWeight: 400,
    letterSpacing: 1,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    cursor: 'default',
  } as const;
  if (value.trim() === '') return <span data-testid="compact-tile-value" style={style} />;
  return (
    <Tooltip
      title={value}
      open={open}
      disableHoverListener
      disableFocusListener
      disableTouchListener
      onClose={() => setOpen(false)}
    >
      <button type="button" data-testid="compact-tile-value" onClick={show} style={style}>
        {value}
      </button>
    </Tooltip>
  );
}

/** A detail row: the title at its start, the value at its end, then a thin divider. */
export function CompactTile({ title, value, testId }: CompactTileProps) {
  const s = useSizes();
  return (
    <div data-testid={testId ?? 'compact-tile'} style={{ width: '100%', boxSizing: 'border-box' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          padding: `${s.wp(1)}px ${s.wp(3.5)}px`,
          gap: s.wp(2),
        }}
      >
        <div style={{ minWidth: 0 }}>{title}</div>
        {typeof value === 'string' ? <TextValue value={value} /> : value}
      </div>
      <div style={{ height: s.hp(1) }} />
      <Divider sx={{ borderBottomWidth: 1 }} />
    </div>
  );
}
