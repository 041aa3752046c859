/*
 * Draws a transfer receipt from the arguments it is opened with, and opens it at a fixed place on
 * the navigation stack. The opener passes the arguments with the route, the page reads them back
 * and spreads them into the view, and the view keeps the first set it receives. Sections whose
 * argument is missing are left out, so one layout serves receipts with different content. Wording,
 * colour of the status and form of the amount come from the rules module; this code decides size,
 * order and presence.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { getBankImageByCode } from '../../../core/helpers/banks';
import { hmma, slashFormatDate } from '../../../core/helpers/dates';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav, Navigator, useArguments, useNavigator } from '../../../core/navigation';
import { Avatar } from '../../../widgets/components/avatar';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { SvgPicture } from '../../../widgets/images/svg/svg_picture';
import { QrImage } from '../../../widgets/qr/qr_image';
import {
  RECEIPT_TITLE,
  amountLine,
  isPictureAvatar,
  statusLine,
  type TransferAccountDetailsArguments,
} from './transfer_account_details_rules';
import { palette } from '../../../core/theme/palette';

export type { TransferAccountDetailsArguments } from './transfer_account_details_rules';
export { receiptArguments } from './transfer_account_details_rules';

/**
 * Opening goes by this name, so the page has to be registered under the same one.
 */
export const TRANSFER_ACCOUNT_DETAILS_ROUTE = '/transferAccountDetails';
/**
 * Marks where clearing the stack stops. If the menu were registered under another name, opening a
 * receipt would remove every route.
 */
export const TRANSFER_MENU_ROUTE = '/transferOptions';

const GREY = palette.grey600;

/**
 * Everything is optional because the page may be reached without arguments; it then shows the app
 * bar with its default title and no sections.
 */
export type TransferAccountDetailsViewProps = Partial<TransferAccountDetailsArguments>;

/** A bank's vector logo in a circle; a code without a logo leaves the circle empty. */
function BankLogo({
  code,
  width,
  height,
  radius,
  testId,
}: {
  /**
   * When the lookup gives an empty string for the code, no picture is drawn but the circle keeps
   * its space.
   */
  code: string;
  /**
   * The wanted logo width, cut down to the circle's diameter if larger.
   */
  width: number;
  /**
   * Cut down in the same way: a fifth of an 800 pixel screen is 160, which a radius of 40 reduces
   * to 80.
   */
  height: number;
  /**
   * Half the circle's side. The card line passes half of the larger of its width and height, so
   * there the diameter covers both and nothing is cut down.
   */
  radius: number;
  /**
   * Marks the circle itself, so it can be found even when it holds no logo.
   */
  testId: string;
}) {
  // Also written to data-asset, which shows from outside which logo was picked.
  const asset = getBankImageByCode(code, { svg: true });
  return (
    <Box
      data-testid={testId}
      data-asset={asset}
      sx={{
        width: 2 * radius,
        height: 2 * radius,
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {/* The picture's own box (a fifth of the screen high) is larger than the circle: the logo is
          scaled into the circle whole, centred, instead of showing its corner. */}
      {asset !== '' &&
        SvgPicture.asset(asset, {
          width: Math.min(width, 2 * radius),
          height: Math.min(height, 2 * radius),
          fit: 'contain',
        })}
    </Box>
  );
}

/**
 * Strings get the receipt's own text style, while ready-made elements are placed as they are. A
 * text value takes the screen width divided by 2.5, so 160 of 400 pixels, and a long one without
 * spaces, such as an operation number, breaks inside that column instead of pushing the label
 * aside.
 */
function DetailRow({ label, value, width }: { label: ReactNode; value: ReactNode; width: number }) {
  return (
    <Box
      data-testid="receipt-row"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}
    >
      {typeof label === 'string' ? <Typography data-testid="receipt-row-label">{label}</Typography> : label}
      {typeof value === 'string' ? (
        <Box sx={{ width: width / 2.5, textAlign: 'center' }}>
          <Typography data-testid="receipt-row-value" sx={{ color: GREY, overflowWrap: 'anywhere' }}>
            {value}
          </Typography>
        </Box>
      ) : (
        value
      )}
    </Box>
  );
}

/** The receipt of own-card and friend transfers; it only shows what its opener hands it. */
export function TransferAccountDetailsView(props: TransferAccountDetailsViewProps) {
  // The sizes are read on every render, so the layout can follow the screen while the receipt's
  // content stays fixed.
  const s = useSizes();
  const nav = useNavigator();
  // Held for the receipt's whole life: every redraw shows the same receipt.
  const [args] = useState(() => props);
  // Defaults apply to undefined but not to null. Just the title and currency have one; the rest
  // stay undefined, which is what the checks below use to leave a section out.
  const {
    titleAppBarText = RECEIPT_TITLE,
    mainText,
    elements,
    montoReal,
    currency = '',
    accountAvatar,
    statusDenom,
    textoPagoConfirmado,
    textoPagoFallido,
    fecha,
    qr,
    bankImageDeTarjeta,
    cardholderTarjeta,
    last4DeTarjeta,
    currencyDeTarjeta,
    payForMe,
  } = args;
  // Used as pixels, both between sections and above and below them.
  const gap = s.hp(1.5);
  // A fortieth of the screen height, 20 on a screen 800 high, shared by the main text, status and
  // amount so the three match.
  const mainSize = s.height / 40;
  // No result means no status line at all. A result with empty text still draws one, and its
  // minimum height keeps the sections below from moving up.
  const status = statusLine(statusDenom, textoPagoConfirmado, textoPagoFallido);

  // The app bar stays put while the sections scroll beneath it. The checks differ: main text,
  // amount, avatar and QR code are drawn for anything but undefined, even an empty string, whereas
  // the date and the details need a truthy value and the card line needs payForMe to be exactly
  // true. Details appear in the order they were put in the map, and a null value becomes an empty
  // one. Index keys are enough because the held arguments keep the same map.
  return (
    <Box
      data-testid="transfer-account-details"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: palette.white }}
    >
      <CustomAppbar size={s} title={titleAppBarText} onBack={() => nav.back('true')} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: `${gap}px`,
          py: `${gap}px`,
        }}
      >
        {accountAvatar !== undefined &&
          (isPictureAvatar(accountAvatar) ? (
            <Avatar
              avatarSize={s.hp(10)}
              avatar={`${PathsService.mediaHost}${accountAvatar}`}
              verified={false}
              testId="receipt-avatar"
            />
          ) : (
            <BankLogo
              code={accountAvatar}
              width={s.wp(22)}
              height={s.hp(20)}
              radius={40}
              testId="receipt-bank"
            />
          ))}
        {mainText !== undefined && (
          <Typography
            data-testid="receipt-main-text"
            sx={{ width: '100%', textAlign: 'center', fontWeight: 700, fontSize: mainSize }}
          >
            {mainText}
          </Typography>
        )}
        {status && (
          <Typography
            data-testid="receipt-status"
            data-color={status.color}
            sx={{ color: status.color, fontSize: mainSize, minHeight: '1em' }}
          >
            {status.text}
          </Typography>
        )}
        {montoReal !== undefined && (
          <Typography data-testid="receipt-amount" sx={{ fontWeight: 700, fontSize: mainSize }}>
            {amountLine(montoReal, currency)}
          </Typography>
        )}
        {fecha && (
          <Typography data-testid="receipt-date" sx={{ color: GREY }}>
            {`${slashFormatDate(fecha)} ${hmma(fecha)}`}
          </Typography>
        )}
        {elements && (
          <Box sx={{ width: '100%' }}>
            {[...elements].map(([label, value], index) => (
              <Box key={index}>
                <DetailRow label={label} value={value ?? ''} width={s.width} />
                <Box
                  component="hr"
                  sx={{ border: 0, borderTop: `1px solid ${palette.grey300}`, my: 0, height: s.height / 80 }}
                />
              </Box>
            ))}
          </Box>
        )}
        {payForMe === true && (
          <Box
            data-testid="receipt-card"
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: `${s.wp(1.5)}px`,
              color: GREY,
            }}
          >
            <BankLogo
              code={bankImageDeTarjeta ?? ''}
              width={s.width / 15}
              height={s.height / 30}
              radius={Math.max(s.width / 15, s.height / 30) / 2}
              testId="receipt-card-bank"
            />
            <Typography sx={{ color: GREY }}>{(cardholderTarjeta ?? '').toUpperCase()}</Typography>
            <Typography sx={{ color: GREY }}>{`(${last4DeTarjeta ?? ''})`}</Typography>
            <Typography sx={{ color: GREY }}>{(currencyDeTarjeta ?? '').toUpperCase()}</Typography>
          </Box>
        )}
        {qr !== undefined && (
          <Box data-testid="receipt-qr" sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
            <QrImage data={qr} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The "/transferAccountDetails" page: the receipt built from the arguments it was opened with. */
export function TransferAccountDetailsPage() {
  // Undefined when the route was opened without arguments; an empty object then stands in. The
  // view holds its first props, so arguments arriving later would not change a receipt already on
  // show.
  const args = useArguments<TransferAccountDetailsViewProps | undefined>();
  return <TransferAccountDetailsView {...(args ?? {})} />;
}

/**
 * Opens the receipt directly above the transfer menu, removing every route between them (every
 * route when the menu is not on the stack). Resolves with "true" when its back arrow closes it.
 */
export function openTransferAccountDetails(
  args: TransferAccountDetailsArguments,
  nav: Navigator = Nav,
): Promise<unknown> {
  // Routes are removed from the top until the menu is met, and the menu itself stays: home, menu,
  // cards becomes home, menu, receipt. Going back from the receipt therefore lands on the menu and
  // not on the form that made the transfer. A system back resolves the promise with undefined, so
  // a caller can tell it from the arrow.
  return nav.offNamedUntil(TRANSFER_ACCOUNT_DETAILS_ROUTE, Navigator.withName(TRANSFER_MENU_ROUTE), {
    arguments: args,
  });
}
