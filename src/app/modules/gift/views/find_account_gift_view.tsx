/*
 * Lets the user find an account and pass it on as the recipient of a gift. The text, typed or
 * taken from a contact, is checked by searchMessage, looked up through the controller, and the
 * account found is kept in state and drawn below the button. The recipient rules run only when the
 * user taps send, so an account that breaks one is still shown. If none is broken, the account
 * travels to "/RegalarView" as a navigation argument.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { isLeft } from '../../../core/either';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../core/navigation';
import { Rx, useRx } from '../../../core/state';
import { ensureContactsPermission, pickContact } from '../../../platform/contacts';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { showProgressDialog } from '../../../widgets/dialogs/progress_dialog';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { AccountController, type AccountModel } from '../../account';
import { GiftController } from '../controllers/gift_controller';
import { ClearIcon, ContactsIcon } from '../widgets/gift_icons';
import { failureText, GIFT_TEXTS, pickedPhoneText } from './gift_rules';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG } from '../../../core/helpers/assets';

export const ACCOUNT_RULES = {
  notVerified: 'La cuenta no esta verificada',
  noPrimaryCard: 'El usuario no posee tarjeta primaria',
  self: 'Usted no puede enviarse un regalo a sí mismo.',
} as const;

/** The first recipient rule the found account breaks, or undefined. */
export function recipientRuleBroken(found: AccountModel, own: AccountModel | undefined): string | undefined {
  // The first broken rule wins, so an unverified account without a card reports only the
  // verification. Both flags are compared as text: "1" and "false", not a number or a boolean.
  if (found.verified !== '1') return ACCOUNT_RULES.notVerified;
  if (found.primaryCurrency === 'false') return ACCOUNT_RULES.noPrimaryCard;
  // Two empty or missing values do not count as equal. Without the first test, two accounts with
  // no phone would look like the same person. It also means that an undefined own account matches
  // nobody.
  const same = (a: string | undefined, b: string | undefined) => (a ?? '') !== '' && a === b;
  if (same(found.uuid, own?.uuid) || same(found.username, own?.username) || same(found.phone, own?.phone))
    return ACCOUNT_RULES.self;
  return undefined;
}

/** The typed text's check: a message, or "" when it may be searched. */
export function searchMessage(text: string): string {
  // Blanks alone are no user name: nothing is looked up for them.
  if (text.trim() === '') return 'Campo requerido';
  // Works on the trimmed text, as the search itself does: " ana " passes and is looked up as
  // "ana", while "ana maria" is refused.
  if (text.trim().includes(' ')) return 'No puede contener espacios en blanco';
  return '';
}

function setText(field: Rx<string>, text: string): void {
  field.value = text;
}

/**
 * Hides the browser's global alert inside this module. The barrier does not dismiss the dialog, so
 * it is closed through the callback, which goes back one step.
 */
function alert(nav: Navigator, message: string): void {
  void nav.openDialog<unknown>(
    () => new CustomAlertDialog().simpleAlertMessages(message, () => nav.back(), false),
    { barrierDismissible: false },
  );
}

/** "/findAccountGiftView": an account found by user name, phone or e-mail as the recipient. */
export function FindAccountGiftWidget() {
  const nav = useNavigator();
  const s = useSizes();
  // The initializer functions make one controller and one field per mounted screen; built directly
  // in the body, they would be replaced at each render and the text would be lost.
  const [controller] = useState(() => new GiftController());
  const [field] = useState(() => new Rx(''));
  const text = useRx(field);
  const [message, setMessage] = useState('');
  const [found, setFound] = useState<AccountModel | undefined>(undefined);

  // Permission comes first, since the picker is not opened without it. Leaving the picker without
  // a choice keeps the current text, and a chosen phone only fills the field: the user still has
  // to start the search.
  const pick = async () => {
    if (!(await ensureContactsPermission())) {
      alert(nav, 'Debe otorgar permisos para acceder a los contactos');
      return;
    }
    const contact = await pickContact();
    if (!contact) return;
    setText(field, pickedPhoneText(contact.phones[0]));
  };

  const search = async () => {
    const check = searchMessage(field.value);
    // Set even when the check passes, because the "" clears the message of an earlier attempt.
    setMessage(check);
    if (check !== '') {
      setText(field, '');
      return;
    }
    const progress = showProgressDialog(nav);
    try {
      // The value is read here, before the finally block empties the field.
      const result = await controller.findAccount(field.value.trim());
      // The progress dialog is closed before the result is handled, so that an alert does not open
      // while it is still up. The catch block keeps the same order.
      progress.close();
      if (isLeft(result)) alert(nav, failureText(result.value.message, GIFT_TEXTS.timeUp));
      else setFound(result.value);
    } catch {
      progress.close();
      alert(nav, GIFT_TEXTS.timeUp);
    } finally {
      // Empties the field after a hit, a failure or an exception alike.
      setText(field, '');
    }
  };

  const send = () => {
    if (!found) return;
    // The user's own account is read at the moment of the tap, not when the search was made.
    const broken = recipientRuleBroken(found, new AccountController().account);
    if (broken) {
      alert(nav, broken);
      return;
    }
    void nav.toNamed('/RegalarView', { arguments: { route: 'findAccountGiftView', model: found } });
  };

  // The message line keeps a minimum height, so the button below does not jump when a text
  // appears. The media host is put in front of the avatar only if there is one; otherwise the
  // component gets "" and not the bare host.
  return (
    <Box data-testid="gift-find-account" sx={{ minHeight: '100dvh', background: palette.white }}>
      <CustomAppbar size={s} title="Buscar una cuenta" />
      <Box sx={{ px: 2, pt: 2 }}>
        <TlCustomTextFormField
          controller={field}
          label="Cuenta"
          hintText="Usuario/Teléfono/Correo"
          rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG}
          textInputType="text"
          suffixIcon={text === '' ? <ContactsIcon /> : <ClearIcon />}
          suffixLabel="Elegir de los contactos"
          onSuffixTap={() => void pick()}
          testId="gift-account-search"
        />
        <Typography
          data-testid="gift-account-message"
          sx={{ color: palette.brandRed, textAlign: 'center', minHeight: 24 }}
        >
          {message}
        </Typography>
        <Box sx={{ height: s.hp(6), display: 'flex', '& > *': { flex: 1 }, my: 2 }}>
          <RoundedButton text="BUSCAR" onPressed={() => void search()} testId="gift-account-buscar" />
        </Box>
        {found && (
          <Box
            data-testid="gift-found-account"
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
          >
            <Avatar
              avatarSize={s.wp(22)}
              avatar={found.avatar ? `${PathsService.mediaHost}${found.avatar}` : ''}
              verified={found.verified === '1'}
            />
            <Typography noWrap sx={{ fontWeight: 700, maxWidth: '100%' }}>
              {`${found.name ?? ''} ${found.lastname ?? ''}`.toUpperCase()}
            </Typography>
            <Box sx={{ height: s.hp(6), width: '100%', display: 'flex', '& > *': { flex: 1 } }}>
              <RoundedButton text="ENVIAR" onPressed={send} testId="gift-account-enviar" />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
