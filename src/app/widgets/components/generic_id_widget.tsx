/*
 * Draws a card with a picture, a title and a subtitle, plus a corner button that opens a menu of
 * one or two actions. The element that was clicked is kept in state and serves as both the menu's
 * anchor and its open flag, so there is no separate boolean to keep in step. Both entries run
 * through one helper, which closes the menu and then calls the parent's callback. The card itself
 * removes and configures nothing: what follows a choice is up to the parent.
 */
import { useState, type ReactNode } from 'react';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { PopupMenu } from './popup_menu';
import MenuItem from '@mui/material/MenuItem';
import { useSizes } from '../../core/helpers/sizes';
import { AssetImage } from './pictures';
import { DeleteIcon, MoreHorizIcon, SettingsIcon } from './tile_icons';
import { TileColors } from './tile_colors';
import { palette } from '../../core/theme/palette';

export const ELIMINAR = 'Eliminar';
/**
 * Used as a default parameter value, so it stands in for an undefined label but not for an empty
 * string.
 */
export const CONFIGURAR = 'Configurar';

export type GenericIdWidgetProps = {
  title: string;
  /**
   * Null and undefined both fall back to `s.wp(5)`, the subtitle's size; a 0 would be used as
   * given.
   */
  titleSize?: number | null;
  subtitle: string;
  asset: string;
  onDelete: () => void;
  /** Offered as a second menu entry, "Configurar" (the bill services open their automatic payment here). */
  onConfigure?: (() => void) | null;
  /** The second entry's label and icon; "Configurar" with the settings icon unless given. */
  configureText?: string;
  /**
   * A node given here is drawn as it is: the size and colour set below apply to the default
   * settings icon alone.
   */
  configureIcon?: ReactNode;
  testId?: string;
};

/** A saved client id or tax identifier, with a menu to remove it. */
export function GenericIdWidget({
  title,
  titleSize,
  subtitle,
  asset,
  onDelete,
  onConfigure,
  configureText = CONFIGURAR,
  configureIcon,
  testId,
}: GenericIdWidgetProps) {
  const s = useSizes();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The anchor is cleared before the action runs, so the menu is already set to close if the
  // callback throws or leads the parent to drop the card.
  const choose = (action: () => void) => {
    setAnchor(null);
    action();
  };
  // The three properties work together: without `nowrap` the text would wrap, and without the
  // hidden overflow no ellipsis would appear. The column's `minWidth: 0` lets it shrink below its
  // text in the flex row.
  const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  const pictureSide = s.hp(10);
  return (
    <Card
      elevation={5}
      data-testid={testId ?? 'generic-id'}
      sx={{
        position: 'relative',
        borderRadius: `${s.wp(2)}px`,
        padding: `${s.wp(3)}px`,
        overflow: 'visible',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.wp(3) }}>
        <div
          style={{
            width: pictureSide,
            height: pictureSide,
            flex: 'none',
            boxShadow: `3px 6px 100px 1px ${TileColors.shadow}`,
          }}
        >
          <AssetImage asset={asset} width={pictureSide} height={pictureSide} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: s.wp(1), minWidth: 0 }}>
          <span style={{ width: s.wp(40), fontSize: titleSize ?? s.wp(5), ...ellipsis }}>{title}</span>
          <span style={{ color: TileColors.darkGrey, fontSize: s.wp(5), ...ellipsis }}>{subtitle}</span>
        </div>
      </div>
      <IconButton
        aria-label="Opciones"
        data-testid="generic-id-menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ position: 'absolute', top: 0, right: 0, opacity: 0.5, color: palette.black }}
      >
        <MoreHorizIcon sx={{ fontSize: s.wp(8) }} />
      </IconButton>
      <PopupMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          data-testid="generic-id-delete"
          onClick={() => choose(onDelete)}
          sx={{ height: 48, gap: 1, fontSize: s.wp(5) }}
        >
          {ELIMINAR}
          <DeleteIcon sx={{ fontSize: s.wp(8), color: TileColors.materialBlue }} />
        </MenuItem>
        {onConfigure && (
          <MenuItem
            data-testid="generic-id-configure"
            onClick={() => choose(onConfigure)}
            sx={{ height: 48, gap: 1, fontSize: s.wp(5) }}
          >
            {configureText}
            {configureIcon ?? <SettingsIcon sx={{ fontSize: s.wp(8), color: TileColors.materialBlue }} />}
          </MenuItem>
        )}
      </PopupMenu>
    </Card>
  );
}
