/*
 * Draws the home's row of tab buttons from one constant table. The bar keeps no selection of its
 * own: the parent passes `selectedIndex`, a click hands an index back through `onTap`, and the
 * highlight moves only when the parent renders again with a new value. The fixed styles and the
 * mask strings are built once, when the module loads.
 */
import type { CSSProperties } from 'react';
import { Assets } from '../../../core/helpers/assets';
import { useSizes } from '../../../core/helpers/sizes';
import { palette } from '../../../core/theme/palette';
import { inkAt } from '../../../widgets/components/ink';

const BLUE = palette.brandBlue;
const DARK_BLUE = palette.navy;

/**
 * The order is a contract with the parent: a button's position is the number `onTap` reports, the
 * one `selectedIndex` is compared with, and the one that picks its entry in `MASKS`. Moving a row
 * changes what every shifted index means.
 */
export const TAB_BUTTONS = [
  { label: 'Inicio', asset: Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_TL_PNG.path, height: 2 },
  {
    label: 'Notificaciones',
    asset: Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_NOTIFICACIONES_PNG.path,
    height: 2.5,
  },
  { label: 'Contactos', asset: Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_AMIGOS_PNG.path, height: 2.5 },
  { label: 'Perfil', asset: Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_USUARIO_PNG.path, height: 2.5 },
] as const;

// Plain boxes with the toolkit's metrics: its button mounted a ripple element in the tap that switches
// the tab, and the bar's styled boxes were worked out again on every switch.
const OUTER: CSSProperties = { background: palette.white, padding: 12 };
const BAR: CSSProperties = {
  borderRadius: 30,
  background: BLUE,
  display: 'flex',
  justifyContent: 'space-evenly',
  alignItems: 'flex-end',
  padding: '10px 0',
};
const BUTTON: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  margin: 0,
  border: 0,
  outline: 0,
  padding: 8,
  borderRadius: '50%',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  WebkitTapHighlightColor: 'transparent',
};
/**
 * Built by mapping the table, so the two cannot fall out of step. The quotes keep the address
 * valid inside `url()` even with spaces or brackets in it.
 */
const MASKS = TAB_BUTTONS.map(({ asset }) => `url("${asset}") center / contain no-repeat`);

export type CustomButtonNavigationBarProps = { selectedIndex: number; onTap: (index: number) => void };

/** The home's bar: the highlighted picture is tinted dark blue, the others white. */
export function CustomButtonNavigationBar({ selectedIndex, onTap }: CustomButtonNavigationBarProps) {
  const s = useSizes();
  return (
    <div style={OUTER}>
      <div role="tablist" data-testid="home-bar" style={BAR}>
        {TAB_BUTTONS.map((button, index) => {
          // An index outside the table matches no button: all the pictures are then white and no
          // tab is marked as selected.
          const isSelected = index === selectedIndex;
          // Used for both width and height; `contain` in the mask keeps the picture's proportions
          // inside that square.
          const size = s.hp(button.height);
          return (
            <button
              key={button.label}
              type="button"
              role="tab"
              aria-label={button.label}
              aria-selected={isSelected}
              data-testid={`home-tab-${index}`}
              className="tl-ink"
              style={BUTTON}
              onPointerDown={inkAt}
              onClick={() => onTap(index)}
            >
              {/* A mask tints the picture's shape, as the bar's icon colour does. */}
              <span
                style={{
                  display: 'block',
                  width: size,
                  height: size,
                  background: isSelected ? DARK_BLUE : palette.white,
                  mask: MASKS[index],
                  WebkitMask: MASKS[index],
                }}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
