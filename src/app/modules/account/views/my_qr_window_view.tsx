import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { AssetImage } from '../../../widgets/components/pictures';
import { QrImage } from '../../../widgets/qr/qr_image';
import { AccountController } from '../controllers/account_controller';
import { AccountModel } from '../data/models/account_model';
import { AccountAppBar } from '../widgets/account_app_bar';
import { palette } from '../../../core/theme/palette';

export const MY_QR_TEXT = 'Escanee el siguiente código QR para añadirme como amigo.';
const QR_SIDE = 250;
// The QR painter draws a 150-point code; the window shows it at 250.
const QR_SCALE = QR_SIDE / 150;

/** The account's contact code as a QR code; read once, when the window is built. */
export function MyQrWindowView() {
  const nav = useNavigator();
  const s = useSizes();
  const controller = useFind(AccountController);
  const [account] = useState(() => controller.account ?? new AccountModel());
  const code = account.contactCode ?? '';

  return (
    <Box sx={{ minHeight: '100%', bgcolor: palette.grey400, display: 'flex', flexDirection: 'column' }}>
      <AccountAppBar title="Mi código QR" onBack={() => nav.back()} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          data-testid="my-qr-box"
          sx={{
            bgcolor: 'white',
            borderRadius: '25px',
            width: s.wp(75),
            height: s.hp(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* Without a contact code there is nothing to scan: the box stays empty. */}
          {code !== '' && (
            <Box sx={{ position: 'relative', width: QR_SIDE, height: QR_SIDE }} data-qr-text={code}>
              <Box sx={{ transform: `scale(${QR_SCALE})`, transformOrigin: 'top left' }}>
                <QrImage data={code} />
              </Box>
              <AssetImage
                asset="assets/images/iconos/ic_tolvia_new.png"
                width={40}
                height={40}
                style={{ position: 'absolute', top: QR_SIDE / 2 - 20, left: QR_SIDE / 2 - 20 }}
              />
            </Box>
          )}
        </Box>
        <Box sx={{ height: s.hp(7) }} />
        <Typography sx={{ textAlign: 'center', color: 'black', fontWeight: 500, fontSize: s.wp(5), px: 2 }}>
          {MY_QR_TEXT}
        </Typography>
      </Box>
    </Box>
  );
}
