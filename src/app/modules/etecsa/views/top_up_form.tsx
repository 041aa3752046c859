/*
 * Collects an amount and a card for a top-up and sends it through payTelecom, the same path the
 * landline bill uses. The typed text lives in an observable that the field writes and the button
 * reads at the moment of the tap. An amount that fails its check stops there with a message, and a
 * settled payment leaves the form for the receipt page. The variant passed in decides the title,
 * the checks, the service code and the row order.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { IMPORTE_FORMATTERS } from '../../../core/patterns/input_formatters';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, withName } from '../../../core/navigation';
import { Rx, useFind } from '../../../core/state';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { oneAtATime } from '../../../widgets/payment_road';
import { DropDownButton } from '../../transfer';
import { EtecsaController } from '../controllers/etecsa_controller';
import type { Datum } from '../data/models/etecsa_model';
import { ClearIcon } from '../widgets/etecsa_icons';
import { EtecsaLogo, EtecsaPage, Heading, LabelRow } from '../widgets/etecsa_parts';
import { amountError, amountToSend, bonusPercent, topUpServiceCode } from './etecsa_rules';
import { ETECSA_ROUTE } from './etecsa_outcome';
import { payTelecom, useCards } from './pay_etecsa_service_view';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG } from '../../../core/helpers/assets';
import { palette } from '../../../core/theme/palette';

// The two top-ups share this form: the Nauta one checks the minimums; the own prepaid card one has
// none, knows the code of "tpi" and shows the bonus row first.

export type TopUpVariant = {
  title: string;
  ownCard: boolean;
  testId: string;
};

export const NAUTA_TOP_UP: TopUpVariant = {
  title: 'Recargar Cuenta Nauta',
  ownCard: false,
  testId: 'pay-etecsa-nauta-view',
};

export const OWN_CARD_TOP_UP: TopUpVariant = {
  title: 'Recargar Tarjeta Propia',
  ownCard: true,
  testId: 'recargar-tarjeta-propia-view',
};

/**
 * Writes through the observable, so the field bound to it shows the new text.
 */
function setText(field: Rx<string>, text: string): void {
  field.value = text;
}

export function TopUpForm({ datum, variant }: { datum: Datum; variant: TopUpVariant }) {
  const s = useSizes();
  const nav = useNavigator();
  const controller = useFind(EtecsaController);
  const cards = useCards();
  // The initialiser runs once per mounted form, so the text survives renders; a new observable on
  // each render would lose what was typed.
  const [amount] = useState(() => new Rx(''));
  const [error, setError] = useState<string | null>(null);
  const serviceType = datum.get('service_type');

  // The amount is read from the observable inside the callback, so typing does not rebuild the
  // wrapper or drop what it tracks of a running payment.
  const recargar = useMemo(
    () =>
      oneAtATime(async () => {
        // Read once, so the check, the amount sent and the receipt's total come from the same text
        // even if the field is edited while the payment runs.
        const typed = amount.value;
        // The last argument asks for the minimums: true for the Nauta variant, false for the own
        // card.
        const message = amountError(typed, serviceType, !variant.ownCard);
        // Set before the test below, so a valid amount also clears the message left by an earlier
        // attempt.
        setError(message);
        if (message !== null) {
          // Empties the field but leaves the message, so the user still sees why the amount was
          // turned down.
          setText(amount, '');
          return;
        }
        // The request carries amountToSend(typed), while the receipt shows the text as typed. On a
        // receipt, the routes above the menu are removed as the page opens, so going back from it
        // reaches the menu and not this form with its old amount.
        await payTelecom(
          nav,
          controller,
          datum,
          {
            kind: 'topUp',
            amount: amountToSend(typed),
            serviceCode: topUpServiceCode(serviceType, variant.ownCard),
          },
          typed,
          (receipt) =>
            void nav.offNamedUntil('/payEtecsaDetail', withName(ETECSA_ROUTE), { arguments: receipt }),
        );
      }),
    [amount, controller, datum, nav, serviceType, variant.ownCard],
  );

  const idRow = (
    <LabelRow key="id" label="Id. Cliente" value={datum.text('service_name')} testId="etecsa-topup-client" />
  );
  // Both rows carry keys because they are drawn from an array whose order depends on the variant.
  const bonusRow = (
    <LabelRow
      key="bonus"
      label="Bonificación ETECSA"
      value={bonusPercent(datum.get('discount'))}
      testId="etecsa-topup-bonus"
    />
  );
  return (
    <EtecsaPage title={variant.title} testId={variant.testId}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 3 }}>
        <EtecsaLogo />
        <Heading text={datum.text('store_name')} />
        <Box sx={{ px: 2 }}>
          <TlCustomTextFormField
            controller={amount}
            testId="etecsa-topup-amount"
            rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TARJETA_AZUL_PNG}
            label="Importe"
            hintText="$0.00"
            textInputType="number"
            inputFormatter={IMPORTE_FORMATTERS}
            suffixIcon={<ClearIcon />}
            suffixLabel="Borrar"
            onSuffixTap={() => {
              // Clearing by hand drops the message as well, unlike a failed check, which empties
              // only the text.
              setText(amount, '');
              setError(null);
            }}
          />
          {error !== null && (
            <Typography
              data-testid="etecsa-topup-amount-error"
              sx={{ color: palette.red700, fontSize: s.wp(3.4), mt: 0.5 }}
            >
              {error}
            </Typography>
          )}
        </Box>
        {variant.ownCard ? [bonusRow, idRow] : [idRow, bonusRow]}
        <Box sx={{ px: 2, mt: 1 }}>
          <DropDownButton key={cards.length} listSelectCards={cards} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Box sx={{ width: s.wp(80), display: 'grid' }}>
            <RoundedButton text="RECARGAR" onPressed={recargar} testId="etecsa-topup-button" />
          </Box>
        </Box>
      </Box>
    </EtecsaPage>
  );
}
