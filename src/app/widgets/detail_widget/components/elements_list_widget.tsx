import type { ReactNode } from 'react';
import type { ScreenSize } from '../../../core/helpers/sizes';
import { CompactTile } from '../../components/compact_tile';
import { TileColors, testIdPart } from '../../components/tile_colors';

/** Detail rows in their order: a Map or a list of pairs (object keys that look like numbers would reorder). */
export type DetailEntries = Iterable<readonly [ReactNode, ReactNode | null | undefined]>;

export type DetailRowsOptions = { size: ScreenSize; letterSpacing?: number };

/** One `CompactTile` per entry: a text key becomes a grey title; an absent value an empty text. */
export function detailRows(elements: DetailEntries, { size, letterSpacing }: DetailRowsOptions): ReactNode[] {
  return [...elements].map(([key, value], index) => {
    const title =
      typeof key === 'string' ? (
        <span
          style={{
            color: TileColors.grey,
            fontFamily: 'Roboto, sans-serif',
            fontSize: (size.width * 4) / 100,
            fontWeight: 400,
            letterSpacing,
          }}
        >
          {key}
        </span>
      ) : (
        key
      );
    const id = typeof key === 'string' && testIdPart(key) !== '' ? testIdPart(key) : String(index);
    return (
      <CompactTile key={`${index}-${id}`} title={title} value={value ?? ''} testId={`detail-row-${id}`} />
    );
  });
}

export type ElementsListWidgetProps = { elements?: DetailEntries | null; size: ScreenSize };

export function ElementsListWidget({ elements, size }: ElementsListWidgetProps) {
  if (!elements) return null;
  return (
    <div data-testid="detail-rows" style={{ width: '100%' }}>
      {detailRows(elements, { size, letterSpacing: 1 })}
    </div>
  );
}
