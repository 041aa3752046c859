/*
 * Shows the account's picture and replaces it with one from the gallery or the camera. The camera
 * button of AvatarTL opens SelectAvatar as a dialog; there a row picks an image and has it
 * cropped, and send turns it into Base64, takes the dialog off the stack and sends it through the
 * controller under a progress dialog. forValidate then stores the returned account or shows the
 * failure. Short notices travel back through notify, which is the state setter of AvatarTL, so
 * they can still be shown once the dialog is gone.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { isLeft } from '../../../core/either';
import type { Either } from '../../../core/either';
import type { Failure } from '../../../core/errors/failures';
import { PathsService } from '../../../core/helpers/path_service';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, useStackEntry } from '../../../core/navigation';
import type { Navigator } from '../../../core/navigation';
import { pickImage } from '../../../platform/camera';
import { log } from '../../../platform/logger';
import { checkPermission, requestPermission } from '../../../platform/permissions';
import { USER_PHOTO_ASSET } from '../../../widgets/components/avatar';
import { AssetImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { NetworkImageSSL } from '../../../widgets/images/network_image_ssl';
import { AccountController } from '../controllers/account_controller';
import type { AccountModel } from '../data/models/account_model';
import { failureMessage, showAlert, showProgress } from './account_dialogs';
import { cropImage, type CropSettings } from './image_crop_dialog';
import { CameraIcon } from './profile_icons';
import { ProfileSnackbar, type SnackMessage } from './profile_dialogs';
import { bytesToBase64 } from '../../../platform/base64';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_ICONS_APP_EMPTYIMG_JPEG,
  ASSETS_IMAGES_ICONS_APP_TOLVIA_ELEGIR_FOTO_PNG,
} from '../../../core/helpers/assets';

const TAG = 'SelectAvatar';

export const AVATAR_TEXTS = {
  title: 'Seleccionar desde:',
  gallery: 'Galería',
  camera: 'Cámara',
  snackTitle: 'Alerta!!!',
  noPermission: 'Debe otorgar permisos para actualizar su avatar.',
  updated: 'Avatar actualizado.',
} as const;

const LIGHT_BLUE = palette.skyBlue;

/** The picture's address on the media host; none for an account without avatar. */
export function avatarAddress(avatar: string | undefined): string | null {
  // An empty string counts as no avatar, just like undefined, and AvatarTL then draws the
  // placeholder.
  if (!avatar) return null;
  // Leading slashes are dropped and none is added, so the separator has to come from mediaHost
  // itself: '//images/a.png' is appended as 'images/a.png'.
  return `${PathsService.mediaHost}${avatar.replace(/^\/+/, '')}`;
}

/**
 * The path of the account's picture: the one its record carries, or else the one the media host keeps
 * under the user name, where the profile tab finds it. The account record often carries none, and
 * the user's own picture stood on the screen before this one.
 */
export function accountAvatarPath(account: AccountModel): string | undefined {
  // An empty avatar counts as missing and falls through to the user name.
  if (account.avatar) return account.avatar;
  // Encoding keeps the user name within one path segment: 'ana b' gives
  // 'images/user/avatar/ana%20b.png', and a slash in the name becomes %2F. With neither avatar nor
  // name the result is undefined, which avatarAddress turns into null.
  return account.username ? `images/user/avatar/${encodeURIComponent(account.username)}.png` : undefined;
}

/** Standard Base64 of the bytes. */
export async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

// The edited-photo look (gallery, or a camera already allowed) gives PNG; the cropper's plain
// settings after a fresh permission give JPEG.
const EDIT_PHOTO: CropSettings = {
  title: 'Editar foto',
  output: 'image/png',
  toolbarColor: palette.brandBlue,
  backgroundColor: palette.navy,
};
const PLAIN_CROP: CropSettings = { title: 'Recortar imagen', output: 'image/jpeg' };

type Notify = (message: SnackMessage) => void;

/** Sends the avatar in the account update and remembers the outcome. */
export function updateAvatar(
  body: { avatar: string },
  controller: AccountController,
): Promise<Either<Failure, AccountModel>> {
  // The account that comes back is put into the controller by forValidate, not here.
  return controller.updateAccountModel(body);
}

/** The dialog "Seleccionar desde:" with the gallery and the camera. */
export function SelectAvatar({ notify }: { notify: Notify }) {
  const nav = useNavigator();
  // The dialog's own place on the navigation stack; send uses its key to remove exactly this
  // entry.
  const entry = useStackEntry();
  const s = useSizes();
  // The function form builds one controller per mounted dialog; a plain argument would construct a
  // new one at every redraw.
  const [controller] = useState(() => new AccountController());
  const [busy, setBusy] = useState(false);

  // Takes over once a cropped picture exists; both outcomes of the request are handled in here, so
  // run has nothing to show.
  const send = async (picture: Blob) => {
    // Encoding comes before the dialog is removed: if reading the blob fails, the error goes to
    // run and the user still has the choice on screen.
    const body = { avatar: await blobToBase64(picture) };
    if (entry) nav.removeEntry(entry.key);
    const close = showProgress(nav);
    let result: Either<Failure, AccountModel>;
    try {
      result = await updateAvatar(body, controller);
    } catch (error) {
      // The progress dialog goes first, so the alert does not open on top of a wait that has
      // already ended.
      close();
      void showAlert(nav, error instanceof Error ? error.message : String(error));
      return;
    }
    // From here closing the progress dialog is the duty of forValidate, which does it on both of
    // its branches.
    forValidate(nav, controller, result, close, notify);
  };

  // Wraps both sources: steps yields the picture to send, or null when the user backed out or the
  // camera was refused, and null ends the run without a request.
  const run = async (steps: () => Promise<Blob | null>) => {
    if (busy) return;
    setBusy(true);
    try {
      const picture = await steps();
      if (picture) await send(picture);
    } catch (error) {
      // A failed pick, crop or encoding ends as a log line; no alert is shown and the dialog stays
      // open.
      log(TAG, 'No se pudo preparar la imagen', error instanceof Error ? error.message : 'Error');
    } finally {
      // Runs after a cancel or an error too; otherwise the rows would ignore further taps.
      setBusy(false);
    }
  };

  const fromGallery = () =>
    run(async () => {
      const picked = await pickImage('gallery', { quality: 100 });
      return picked ? cropImage(nav, picked, EDIT_PHOTO) : null;
    });

  const fromCamera = () =>
    run(async () => {
      // A permission already granted skips the request and leads to the edited-photo look at
      // quality 100; the request below is reached for any other answer.
      if ((await checkPermission('camera')) === 'granted') {
        const photo = await pickImage('camera', { quality: 100 });
        return photo ? cropImage(nav, photo, EDIT_PHOTO) : null;
      }
      if ((await requestPermission('camera')) === 'granted') {
        const photo = await pickImage('camera');
        return photo ? cropImage(nav, photo, PLAIN_CROP) : null;
      }
      // The dialog stays open after a refusal, so the gallery can still be chosen; the null makes
      // run send nothing.
      notify({ title: AVATAR_TEXTS.snackTitle, text: AVATAR_TEXTS.noPermission });
      return null;
    });

  // The promise of onTap can be dropped because run catches what its steps throw.
  const row = (label: string, asset: string, onTap: () => Promise<void>, testId: string) => (
    <ButtonBase
      onClick={() => void onTap()}
      data-testid={testId}
      sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, width: '100%', py: 1 }}
    >
      <AssetImage asset={asset} width={40} height={40} />
      <span style={{ fontSize: s.wp(4.5) }}>{label}</span>
    </ButtonBase>
  );

  return (
    <Box data-testid="select-avatar">
      <DialogTitle>{AVATAR_TEXTS.title}</DialogTitle>
      <DialogContent
        sx={{
          height: s.hp(100 / 6),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: '20px',
        }}
      >
        {row(AVATAR_TEXTS.gallery, ASSETS_IMAGES_ICONS_APP_EMPTYIMG_JPEG, fromGallery, 'avatar-gallery')}
        {row(
          AVATAR_TEXTS.camera,
          ASSETS_IMAGES_ICONS_APP_TOLVIA_ELEGIR_FOTO_PNG,
          fromCamera,
          'avatar-camera',
        )}
      </DialogContent>
    </Box>
  );
}

/** Ends the flow: the new account is kept and announced, or the failure is shown. */
export function forValidate(
  nav: Navigator,
  controller: AccountController,
  result: Either<Failure, AccountModel>,
  close: () => void,
  notify: Notify,
): void {
  // A Left is the failure: the stored account stays as it was, and the progress is closed before
  // the alert opens.
  if (isLeft(result)) {
    close();
    void showAlert(nav, failureMessage(result.value));
    return;
  }
  // The account is stored before the notice appears, so the success text is not shown ahead of the
  // new data.
  controller.setAccount(result.value);
  close();
  notify({ title: AVATAR_TEXTS.snackTitle, text: AVATAR_TEXTS.updated });
}

/** The account's picture in a circle, with the camera button that opens "Seleccionar desde:". */
export function AvatarTL({ avatar }: { avatar: string | undefined }) {
  const nav = useNavigator();
  const s = useSizes();
  // Null means no notice. The state lives here rather than in SelectAvatar because send removes
  // that dialog before the result is known.
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const address = avatarAddress(avatar);
  const radius = s.hp(5.5);
  // On a screen 800 high, hp(5.5) makes a circle 88 across and hp(4) a button of 32; the grey
  // circle inside is at most 28, and the camera icon at most 0.6 of that, 16.8.
  const side = s.hp(100 / 25);

  const open = () => void nav.openDialog(() => <SelectAvatar notify={setSnack} />);

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }} data-testid="avatar-tl">
      <Box sx={{ position: 'relative', overflow: 'visible' }}>
        <Box
          sx={{
            width: 2 * radius,
            height: 2 * radius,
            borderRadius: '50%',
            bgcolor: LIGHT_BLUE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'visible',
          }}
        >
          {address ? (
            <FadeInNetworkImage
              provider={new NetworkImageSSL(address, USER_PHOTO_ASSET, false)}
              placeholder={USER_PHOTO_ASSET}
              width={s.wp(21)}
              height={s.hp(10)}
              fit="cover"
              style={{ borderRadius: s.wp(15) }}
              testId="avatar-tl-picture"
            />
          ) : (
            <AssetImage
              asset={USER_PHOTO_ASSET}
              width={s.wp(21)}
              height={s.hp(10)}
              fit="cover"
              style={{ borderRadius: s.wp(15) }}
              testId="avatar-tl-placeholder"
            />
          )}
        </Box>
        <Box sx={{ position: 'absolute', top: 60, right: 8, width: side, height: side }}>
          <ButtonBase
            aria-label="Cambiar avatar"
            data-testid="avatar-camera-button"
            onClick={open}
            sx={{
              width: side,
              height: side,
              borderRadius: '50%',
              bgcolor: palette.brandBlue,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              sx={{
                width: Math.min(side - 4, 2 * s.wp(4)),
                height: Math.min(side - 4, 2 * s.wp(4)),
                borderRadius: '50%',
                bgcolor: 'grey.500',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {/* At a full 3% of the screen's height the icon fills its grey circle and reads as a
                  white square: kept inside the circle with a margin to show its shape. */}
              <CameraIcon
                sx={{ color: 'white', fontSize: Math.min(s.hp(3), 0.6 * Math.min(side - 4, 2 * s.wp(4))) }}
              />
            </Box>
          </ButtonBase>
        </Box>
      </Box>
      <ProfileSnackbar message={snack} onClose={() => setSnack(null)} />
    </Box>
  );
}
