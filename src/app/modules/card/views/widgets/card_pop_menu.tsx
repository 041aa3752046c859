import { PopupMenu } from '../../../../widgets/components/popup_menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { useSizes } from '../../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../../core/navigation';
import { useFind } from '../../../../core/state';
import { CardController } from '../../controllers/card_controller';
import type { CardModel } from '../../data/models/card_model';
import { activatePin, chooseAsDefault, deleteCard, isFincimexCard, showBalance } from './card_menu_actions';
import { MORE_VERT_PATH } from '../../../../widgets/tl_icons';
import '../../../../widgets/components/plain_controls.css';
import './card_pop_menu.css';
import { palette } from '../../../../core/theme/palette';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_ELIMINAR_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_PREDETERMINADA_PNG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_SALDO_PNG,
} from '../../../../core/helpers/assets';

/** One entry of a card's menu. */
export type ItemPopUp = {
  readonly text: string;
  readonly value: number;
  readonly picture: string;
  readonly action: () => void;
};

/** The entries offered for a card, in menu order; the PIN entry only for FINCIMEX cards. */
export function cardMenuItems(card: CardModel, controller: CardController, nav: Navigator): ItemPopUp[] {
  const items: ItemPopUp[] = [
    {
      text: 'Balance',
      value: 0,
      picture: ASSETS_IMAGES_ICONS_APP_TOLVIA_SALDO_PNG,
      action: () => showBalance(nav, card),
    },
    {
      text: 'Predeterminada',
      value: 2,
      picture: ASSETS_IMAGES_ICONS_APP_TOLVIA_PREDETERMINADA_PNG,
      action: () => chooseAsDefault(nav, controller, card),
    },
  ];
  if (isFincimexCard(card)) {
    items.push({
      text: '(Activar/Cambiar) pin',
      value: 3,
      picture: ASSETS_IMAGES_BACKGROUNDS_TOLVIA_SEGURIDAD_PNG,
      action: () => void activatePin(nav, controller, card),
    });
  }
  items.push({
    text: 'Eliminar',
    value: 4,
    picture: ASSETS_IMAGES_ICONS_APP_TOLVIA_ELIMINAR_PNG,
    action: () => deleteCard(nav, controller, card),
  });
  return items;
}

/** An entry's picture, 6 % of the screen's width; drawn only while the menu is built. */
function EntryPicture({ src }: { src: string }) {
  const s = useSizes();
  return <img src={src} alt="" style={{ width: s.wp(6), height: s.wp(6), objectFit: 'contain' }} />;
}

export type PopMenuProps = { card: CardModel; colorIcon?: string };

/** The three-dots button of a face and the menu it opens over itself. */
export function PopMenu({ card, colorIcon = palette.black }: PopMenuProps) {
  const nav = useNavigator();
  // Looked up once, when the button is built, and used for every entry.
  const controller = useFind(CardController);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is built on the first tap and kept until it has faded out: a closed menu per face
  // would cost every opening of the list.
  const [built, setBuilt] = useState(false);
  return (
    <>
      <button
        type="button"
        className="tl-icon-btn tl-card-menu"
        // Several cards show this button at once: the name says whose it is.
        aria-label={
          card.last4 ? `Opciones de la tarjeta terminada en ${card.last4}` : 'Opciones de la tarjeta'
        }
        data-testid="card-menu"
        onClick={(event) => {
          // The face's own tap stays out of it.
          event.stopPropagation();
          setAnchor(event.currentTarget);
          setBuilt(true);
        }}
        // Black is the sheet's; the face's own colour otherwise.
        style={colorIcon === palette.black ? undefined : { color: colorIcon }}
      >
        {/* Sized by its class, as 7 % of the screen's width. */}
        <svg
          data-testid="card-menu-icon"
          data-color={colorIcon}
          viewBox="0 0 24 24"
          aria-hidden="true"
          focusable="false"
        >
          <path d={MORE_VERT_PATH} />
        </svg>
      </button>
      {built && (
        <PopupMenu
          open={anchor !== null}
          anchorEl={anchor}
          onClose={() => setAnchor(null)}
          onClick={(event) => event.stopPropagation()}
          anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          slotProps={{
            paper: { sx: { borderRadius: '10px' } },
            transition: { onExited: () => setBuilt(false) },
          }}
        >
          {cardMenuItems(card, controller, nav).map((item) => (
            <MenuItem
              key={item.value}
              data-testid={`card-menu-item-${item.value}`}
              sx={{ gap: 1.5, minHeight: 48, justifyContent: 'space-between' }}
              onClick={(event) => {
                event.stopPropagation();
                setAnchor(null);
                item.action();
              }}
            >
              {item.text}
              <EntryPicture src={item.picture} />
            </MenuItem>
          ))}
        </PopupMenu>
      )}
    </>
  );
}
