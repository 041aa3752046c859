/*
 * Draws the two update screens inside a shared page frame. The update screen reads the release
 * that the controller found, shows its details and button once the check has succeeded, and sends
 * the button's actions back to onStart and onCancel. When the route argument makes the update
 * compulsory, the app bar's arrow and the back handler both open a dialog that offers to close the
 * app.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { Assets } from '../../../core/helpers/assets';
import { useSizes } from '../../../core/helpers/sizes';
import { useArguments, useBackHandler, useNavigator } from '../../../core/navigation';
import { UpdateBuilder, useFind, useUpdate } from '../../../core/state/hooks';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { UPDATE_GROUP, UpdateApkController } from '../controllers/update_apk_controller';
import type { InfoApkModel } from '../data/models/info_apk_model';
import { closeApp } from '../close_app';
import {
  DownloadButton,
  NoUpdateInfo,
  stripMarkup,
  UpdateInfo,
  UpdateInfoWidget,
} from '../widgets/update_widgets';
import { palette, brandGradient } from '../../../core/theme/palette';

export const MANDATORY_MESSAGE =
  'Es necesario actualizar la aplicación para continuar usando los servicios de tolvia,desea salir?';

/**
 * Height is taken from wp like the width, so the sides are equal and the 50% radius gives a
 * circle.
 */
function LogoBadge() {
  const s = useSizes();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={{
          width: s.wp(24),
          height: s.wp(24),
          borderRadius: '50%',
          background: brandGradient,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <img src={Assets.ASSETS_IMAGES_BACKGROUNDS_TOLVIA_TL_PNG.path} alt="" style={{ width: '60%' }} />
      </Box>
    </Box>
  );
}

/**
 * The paper has a fixed height and scrolls inside, so a long description does not push the content
 * in below down the page.
 */
function Page({ onBack, children, below }: { onBack?: () => void; children: ReactNode; below?: ReactNode }) {
  const s = useSizes();
  return (
    <Box sx={{ minHeight: s.height, background: palette.mist }}>
      <CustomAppbar size={s} title="Actualizar aplicación" onBack={onBack} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2 }}>
        <Paper sx={{ width: s.wp(95), height: s.hp(70), overflowY: 'auto', borderRadius: 4, p: 2 }}>
          <LogoBadge />
          <Box sx={{ height: s.hp(5) }} />
          {children}
        </Paper>
        <Box sx={{ height: s.hp(3) }} />
        {below}
      </Box>
    </Box>
  );
}

/** "/updateApk": the offered release and its download; a compulsory one cannot be left. */
export function UpdateTolviaView() {
  const controller = useFind(UpdateApkController);
  const nav = useNavigator();
  // Only the boolean true makes the update compulsory; no argument, or the text "true", leaves it
  // optional.
  const mandatory = useArguments<unknown>() === true;
  // Redraws the screen with the controller. The button has its own UpdateBuilder on UPDATE_GROUP,
  // the group that the controller names in its download updates.
  useUpdate(controller);
  // The dialog cannot be dismissed by tapping outside it, so the user has to answer.
  const askToLeave = () => {
    void nav.openDialog(
      () =>
        new CustomAlertDialog().simpleAlertMessages(
          MANDATORY_MESSAGE,
          () => {
            // Takes the dialog away before the app is asked to close.
            nav.back();
            void closeApp();
          },
          true,
        ),
      { barrierDismissible: false },
    );
  };
  // False leaves the step back to the normal navigation; true reports it as handled, so the
  // compulsory screen stays.
  useBackHandler(() => {
    if (!mandatory) return false;
    askToLeave();
    return true;
  });
  // The entity type has no fields, hence the cast; checkUpdate stores only InfoApkModel values
  // here. It is undefined until a release is found and may hold one that is not newer, so the
  // details below also depend on checkDone.
  const info = controller.infoApk as InfoApkModel | undefined;
  return (
    <Page
      onBack={() => (mandatory ? askToLeave() : nav.back())}
      below={
        controller.checkDone === true && (
          <UpdateBuilder controller={controller} group={UPDATE_GROUP}>
            {(c) => (
              <DownloadButton
                label="Descargar"
                controller={c}
                onStart={() => void c.onStart()}
                onCancel={() => void c.onCancel()}
              />
            )}
          </UpdateBuilder>
        )
      }
    >
      <UpdateInfo />
      <Box sx={{ height: 8 }} />
      {controller.checkDone === true && (
        <UpdateInfoWidget
          size={info?.size}
          version={info?.version}
          description={stripMarkup(info?.description ?? '')}
          sdk={controller.storeSdk}
        />
      )}
    </Page>
  );
}

/** "/noUpdateApk": the installed version is the newest. */
export function NoUpdateTolviaView() {
  // Needs no controller and passes no onBack, so the app bar receives undefined for it.
  return (
    <Page>
      <NoUpdateInfo />
    </Page>
  );
}
