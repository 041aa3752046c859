import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { useRef, useState, type ReactNode } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { ArrowDownIcon, ArrowUpIcon } from './bank_account_icons';
import { palette } from '../../../core/theme/palette';

export type CustomDropdownButtonItemProps<T> = {
  items: readonly T[];
  value: T;
  onChoose: (item: T) => void;
  picture: (item: T) => ReactNode;
  label: (item: T) => string;
  openHeight: number;
  /** The items' equality: two items are the same choice when their keys are equal. */
  itemKey: (item: T) => string;
  /** What the open list is called aloud ("Provincias"): a list without a name is announced as nothing. */
  listName: string;
  testId: string;
};

const labelStyle = (width: number, align: 'justify' | 'left') =>
  ({
    width,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: align,
  }) as const;

/**
 * A drop-down that shows what its owner passes as `value` and keeps only its open flag. Its list opens
 * below the field and scrolls with a thumb that is always visible.
 *
 * A closed list takes no focus (inert): focus left there, or given back there by the progress dialog
 * a choice opens, would scroll the hidden list, whose rows would then slide under the finger as it
 * opens again. A choice hands the focus back to the field.
 *
 * The list has its open height from the start and the opening only uncovers it, through a clip that
 * nothing can scroll: a list that grew with the opening could be scrolled while short (a row brought
 * into view), and would then slide its rows down as it grew, so a tap pressed on one row was released
 * on another and chose nothing.
 */
export function CustomDropdownButtonItem<T>({
  items,
  value,
  onChoose,
  picture,
  label,
  openHeight,
  itemKey,
  listName,
  testId,
}: CustomDropdownButtonItemProps<T>) {
  const s = useSizes();
  const [isOpen, setOpen] = useState(false);
  const field = useRef<HTMLButtonElement>(null);
  const chosen = itemKey(value);
  return (
    <div data-testid={testId} data-open={isOpen}>
      <Card elevation={3} sx={{ borderRadius: '8px' }}>
        <ButtonBase
          ref={field}
          data-testid={`${testId}-field`}
          aria-expanded={isOpen}
          onClick={() => setOpen((open) => !open)}
          sx={{
            width: '100%',
            height: s.hp(10),
            p: '10px',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            boxSizing: 'border-box',
          }}
        >
          {picture(value)}
          <span data-testid={`${testId}-value`} style={labelStyle(s.wp(50), 'justify')}>
            {label(value)}
          </span>
          {isOpen ? <ArrowUpIcon /> : <ArrowDownIcon />}
        </ButtonBase>
      </Card>
      <div
        inert={!isOpen}
        className="fiscal-dropdown-clip"
        style={{ height: isOpen ? openHeight : 0, transition: 'height 300ms ease-in-out' }}
      >
        <Card elevation={3} sx={{ borderRadius: '8px', height: openHeight, m: '2px' }}>
          <div
            role="listbox"
            aria-label={listName}
            data-testid={`${testId}-list`}
            style={{ height: '100%', width: '100%', overflowY: 'scroll' }}
            className="fiscal-dropdown-list"
          >
            {items.map((item, index) => (
              <ButtonBase
                key={index}
                role="option"
                aria-selected={itemKey(item) === chosen}
                data-testid={`${testId}-option`}
                onClick={() => {
                  setOpen(false);
                  field.current?.focus({ preventScroll: true });
                  onChoose(item);
                }}
                sx={{
                  width: '100%',
                  display: 'flex',
                  justifyContent: 'flex-start',
                  gap: '10px',
                  px: '10px',
                  py: `${s.hp(1.8)}px`,
                }}
              >
                {picture(item)}
                <span style={labelStyle(s.wp(50), 'left')}>{label(item)}</span>
              </ButtonBase>
            ))}
          </div>
        </Card>
      </div>
      <style>{`.fiscal-dropdown-clip{overflow:hidden;overflow:clip}.fiscal-dropdown-list::-webkit-scrollbar{width:6px}.fiscal-dropdown-list::-webkit-scrollbar-thumb{background:${palette.black40};border-radius:8px}`}</style>
    </div>
  );
}
