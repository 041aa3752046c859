/*
 * Shows a saved client id and lets the user set up its automatic payment. The switch reveals the
 * form, where the day, amount and check message are kept in this component while the card is
 * looked up at the moment of saving. Saving runs in a fixed order: the amount check, the card
 * check, then the controller's request under the progress display. Either check can end the run
 * before anything is sent, and the request's result decides between an error message and the
 * in-app notice.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import { isLeft } from '../../../core/either';
import { formatDate } from '../../../core/helpers/dates';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, type Navigator } from '../../../core/navigation';
import { ImporteInputFormatter } from '../../../core/patterns/input_formatters';
import { Rx, useFind, useRx } from '../../../core/state';
import { CloseIcon } from '../../../widgets/bill_service/bill_icons';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { CustomDetailListTile } from '../../../widgets/components/custom_detail_list_tile';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { FadeInUp } from '../../../widgets/interpolation/fades';
import { CardController } from '../../card';
import type { ClientServiceModel } from '../../common';
import { showInAppNotice } from '../../notification_service';
import { showDayPicker } from '../../transaction';
import { chosenCard, CARD_KEY, DropDownButton } from '../../transfer';
import type { UtilityBillController } from '../controllers/utility_controller';
import type { UtilityBill, UtilityPaidBill } from '../utility_service';
import { clearText, openScreen, showMessage, withProgress, SCREEN_SX } from './utility_screens';
import { palette } from '../../../core/theme/palette';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG } from '../../../core/helpers/assets';

export const SAVED_NOTICE = { title: 'Alerta!!!', body: 'Datos actualizados exitosamente.' } as const;
/**
 * Used in two places: in the form instead of the card selector when the card list is empty, and as
 * a message when saving finds no card with a funding source.
 */
export const NO_CARDS_FOR_AUTOMATIC = 'Debe vincular una tarjeta para configurar el pago automático.';

// An optional currency sign, an optional minus, digits in groups of three (or plain), an optional
// decimal part of one or two digits, an optional currency code.
const AMOUNT = /^(?:[A-Z]{0,2}[$€£¥])?\s?-?(?:\d{1,3}(?:[,.]\d{3})+|\d+)(?:[,.]\d{1,2})?\s?(?:[A-Z]{3})?$/;

/** The message for an amount as the field shows it; null when it is valid. */
export function validateAutomaticAmount(text: string | undefined): string | null {
  // The tests run from specific to general, so each case gets its own text. The zero amounts need
  // their own line because the pattern would accept them: "$0.00" reads as a sign, one digit and a
  // two-digit decimal part.
  if (text === undefined || text === '') return 'Campo requerido';
  if (text === '$0.00' || text === '$0.0' || text === '$0') return 'El monto no puede ser $0.00';
  // Only inner spaces are refused here, since the trim ignores those at the ends. A text of spaces
  // alone passes this line and then fails the pattern, which requires a digit.
  if (/\s/.test(text.trim())) return 'El monto no puede contener espacios en blanco';
  // "$1,234.50" passes as the sign, "1", the group ",234" and the decimals ".50". "$1,23.50"
  // fails: ",23" is no group of three, and once it is taken as the decimals, ".50" is left over.
  return AMOUNT.test(text) ? null : 'Introduzca un monto válido';
}

export type AutomaticPayArguments = { entry: ClientServiceModel; title: string; serviceCode: string };

type Props<B extends UtilityBill, P extends UtilityPaidBill> = AutomaticPayArguments & {
  controller: UtilityBillController<B, P>;
};

/** Sets a saved id to be paid automatically, from a card, up to an amount, from today. */
export function AutomaticPayView<B extends UtilityBill, P extends UtilityPaidBill>({
  controller,
  entry,
  title,
  serviceCode,
}: Props<B, P>) {
  const s = useSizes();
  const nav = useNavigator();
  const cardController = useFind(CardController);
  // Subscribed rather than read once, so a change in the card list redraws the form and swaps the
  // selector and the no-cards text.
  const cards = useRx(cardController.cards);
  // Local to the screen: it starts off at each opening, and switching it sends nothing. The day,
  // amount and message are held beside it, outside the hidden form, so they survive switching off
  // and on again.
  const [isOn, setOn] = useState(false);
  // Null until a day is picked. Saving doesn't require one: the start date is then sent as null.
  const [day, setDay] = useState<Date | null>(null);
  // The initializer function makes one holder for the life of the screen, so a redraw doesn't lose
  // the typed text. The field is given this holder and the save reads its value directly.
  const [amount] = useState(() => new Rx(''));
  const [message, setMessage] = useState<string | null>(null);
  const route = entry.metadata.route;
  const folio = entry.metadata.folio;

  // The first, last and initial dates are the same moment, so the range offered is today alone.
  // Closing the picker without a choice keeps the day already held.
  const pickDay = async () => {
    const today = new Date();
    const picked = await showDayPicker({ initialDate: today, firstDate: today, lastDate: today }, nav);
    if (picked) setDay(picked);
  };

  const save = async () => {
    // A valid amount takes the last check's message away.
    const invalid = validateAutomaticAmount(amount.value);
    setMessage(invalid);
    if (invalid) return;
    // Looked up on each save instead of being kept in this component's state, so the request uses
    // the choice as it stands at that moment.
    const card = chosenCard(CARD_KEY);
    // Covers both no chosen card and a card whose funding source is missing or empty, so the
    // request below never goes out with an empty one.
    if (!card?.fundingSourceUuid) {
      void showMessage(nav, NO_CARDS_FOR_AUTOMATIC);
      return;
    }
    // The amount goes out as the field's text, with its sign and separators, because no number is
    // parsed here. The day is written in another form than on the button: 5 March 2025 shows as
    // "05/03/2025" and is sent as "2025-03-05".
    const result = await withProgress(nav, () =>
      controller.setAutomaticPayment({
        entry,
        serviceCode,
        fundingSourceUuid: card.fundingSourceUuid ?? '',
        maxAmount: amount.value,
        startDate: day ? formatDate(day, 'yyyy-MM-dd') : null,
      }),
    );
    // A failure shows its own message and returns before the success notice. The form keeps its
    // values, so the user can save again without retyping.
    if (isLeft(result)) {
      void showMessage(nav, result.value.message);
      return;
    }
    showInAppNotice(SAVED_NOTICE.title, SAVED_NOTICE.body);
  };

  return (
    <Box data-testid="automatic-pay-view" sx={SCREEN_SX}>
      <CustomAppbar size={s} title={title} titleSize={s.wp(5)} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card elevation={4} sx={{ p: 1 }}>
          <CustomDetailListTile title="Id. Cliente" value={entry.clientId} fontWeight={false} />
          <CustomDetailListTile title="Titular" value={entry.owner} fontWeight={false} />
          {'route' in entry.metadata && (
            <CustomDetailListTile title="Ruta" value={String(route ?? '')} fontWeight={false} />
          )}
          {'folio' in entry.metadata && (
            <CustomDetailListTile title="Folio" value={String(folio ?? '')} fontWeight={false} />
          )}
        </Card>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span>Pago automático:</span>
          <Switch
            checked={isOn}
            onChange={(event) => setOn(event.target.checked)}
            slotProps={{ input: { 'aria-label': 'Pago automático' } }}
            data-testid="automatic-pay-switch"
          />
        </Box>
        {isOn && (
          <FadeInUp duration={500} distance={0}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center' }}>
              <Box
                sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
              >
                <span>Seleccione fecha:</span>
                <Button data-testid="automatic-pay-date" onClick={() => void pickDay()}>
                  {day ? formatDate(day, 'dd/MM/yyyy') : 'Mostrar fecha'}
                </Button>
              </Box>
              <TlCustomTextFormField
                controller={amount}
                label="Importe"
                hintText="$0.00"
                rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG}
                textInputType="number"
                inputFormatter={[new ImporteInputFormatter()]}
                suffixIcon={<CloseIcon />}
                suffixLabel="Borrar"
                onSuffixTap={() => {
                  // The message belongs to the text just removed, so both go together; otherwise
                  // the old error would stay under an empty field until the next save.
                  clearText(amount);
                  setMessage(null);
                }}
                testId="automatic-pay-amount"
              />
              {message && (
                <span data-testid="automatic-pay-message" style={{ color: palette.red700 }}>
                  {message}
                </span>
              )}
              {cards.length > 0 ? (
                <DropDownButton listSelectCards={cards} />
              ) : (
                <span data-testid="automatic-pay-no-cards">{NO_CARDS_FOR_AUTOMATIC}</span>
              )}
              <Box sx={{ width: s.wp(90), height: s.hp(5), display: 'flex', '& > *': { flex: 1 } }}>
                <RoundedButton text="Guardar" onPressed={() => void save()} testId="automatic-pay-save" />
              </Box>
            </Box>
          </FadeInUp>
        )}
      </Box>
    </Box>
  );
}

export function openAutomaticPay<B extends UtilityBill, P extends UtilityPaidBill>(
  nav: Navigator,
  controller: UtilityBillController<B, P>,
  args: AutomaticPayArguments,
): Promise<unknown> {
  return openScreen(nav, () => <AutomaticPayView controller={controller} {...args} />);
}
