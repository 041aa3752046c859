/*
 * Shows the account's contact code as a QR code with the logo over its middle, and a line of text
 * asking to scan it. The account is taken from the controller when the window mounts and kept in
 * state, so later changes of the account don't alter an open window. The code is drawn at the
 * painter's own size and enlarged with a CSS transform.
 */
import { useState, type CSSProperties } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { AssetImage } from '../../../widgets/components/pictures';
import { QrImage } from '../../../widgets/qr/qr_image';
import { AccountController } from '../controllers/account_controller';
import { AccountModel } from '../data/models/account_model';
import { AccountAppBar } from '../widgets/account_app_bar';
import { palette } from '../../../core/theme/palette';
import './my_qr_window_view.css';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG } from '../../../core/helpers/assets';

export const MY_QR_TEXT = 'Escanee el siguiente código QR para añadirme como amigo.';
const QR_SIDE = 250;
// The QR painter draws a 150-point code; the window shows it at 250.
const QR_SCALE = QR_SIDE / 150;
/**
 * A CSS transform doesn't change the space an element takes in the layout, so this wrapper
 * reserves the full 250 by 250 itself.
 */
const QR_PLACE = { width: QR_SIDE, height: QR_SIDE } as const;
const QR_SCALING = { transform: `scale(${QR_SCALE})` } as const;
/**
 * Centres the 40-pixel logo: 250 / 2 - 20 = 105 from the top and left, which leaves 105 on the
 * other sides too.
 */
const LOGO_PLACE = { position: 'absolute', top: QR_SIDE / 2 - 20, left: QR_SIDE / 2 - 20 } as const;
const COLOURS = {
  '--tl-myqr-back': palette.grey400,
  '--tl-myqr-paper': palette.white,
  '--tl-myqr-ink': palette.black,
} as CSSProperties;

/** The account's contact code as a QR code; read once, when the window is built. */
export function MyQrWindowView() {
  const nav = useNavigator();
  const s = useSizes();
  const controller = useFind(AccountController);
  // The initializer runs on the first render only. With no account loaded an empty model takes its
  // place, so the field access below needs no null check.
  const [account] = useState(() => controller.account ?? new AccountModel());
  const code = account.contactCode ?? '';

  return (
    <div className="tl-myqr" style={COLOURS}>
      <AccountAppBar title="Mi código QR" onBack={() => nav.back()} />
      <div className="tl-myqr-body">
        <div data-testid="my-qr-box" className="tl-myqr-box" style={{ width: s.wp(75), height: s.hp(40) }}>
          {/* Without a contact code there is nothing to scan: the box stays empty. */}
          {code !== '' && (
            <div className="tl-myqr-code" style={QR_PLACE} data-qr-text={code}>
              <div className="tl-myqr-scaled" style={QR_SCALING}>
                <QrImage data={code} />
              </div>
              <AssetImage
                asset={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG}
                width={40}
                height={40}
                style={LOGO_PLACE}
              />
            </div>
          )}
        </div>
        <div style={{ height: s.hp(7) }} />
        <p className="tl-myqr-text" style={{ fontSize: s.wp(5) }}>
          {MY_QR_TEXT}
        </p>
      </div>
    </div>
  );
}
