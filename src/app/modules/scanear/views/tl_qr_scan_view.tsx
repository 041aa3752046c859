/*
 * Runs the camera screen that reads QR codes and opens whatever each one leads to. A text from the
 * camera or from a gallery picture goes through one dispatcher, which classifies it, pauses the
 * camera, loads what that kind needs and opens a route, a dialog or an alert. The dispatcher knows
 * the screen only through ScanScreen: its paths end in afterward, which alone frees the busy flag
 * or shows "Resumir". Refs hold the scanner, the flags and the latest callbacks, so asynchronous
 * work sees current values across renders.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { whenIdle } from '../../../core/helpers/idle';
import { StoreService } from '../../../core/services/store_service';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { Navigator, useArguments, useNavigator } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { pickImage } from '../../../platform/camera';
import { log } from '../../../platform/logger';
import {
  openQrScanner,
  readQrFromImage,
  ScannerStartError,
  type QrScanner,
  type ScannerFault,
} from '../../../platform/qr_scanner';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import type { CardModel } from '../../card';
import type { QrFincimex } from '../data/models/qr_fincimex';
import { showAlert } from '../widgets/scan_alert';
import { dropCodeLookup, startCodeLookup } from '../widgets/code_lookups';
import { cashAdvanceText } from '../data/datasources/scanear_remote_datasource';
import {
  HOME_ROUTE,
  needsPaymentPassword,
  NO_FINCIMEX_CARDS,
  readScannedText,
  UNKNOWN_CODE,
  type ScanAction,
} from './scanear_rules';
import { palette } from '../../../core/theme/palette';
import './tl_qr_scan_view.css';
import { loadOrTell } from '../../../widgets/dialogs/load_or_tell';

// The screen opens from the dashboard with only its own code: what a read code leads to (the account,
// the cards, the friend lookup) is loaded when a code needs it.
const TAG = 'EscanearQR';
/**
 * Bank codes whose cards can pay a Fincimex code; a card without a bankCode is compared as '' and
 * drops out.
 */
const FINCIMEX_BANKS = ['03', '02'];

// What tl_qr_scan_view.css paints with, from the palette.
const SCAN_PAINT = {
  '--tl-scan-black': palette.black,
  '--tl-scan-white': palette.white,
  '--tl-scan-shade': palette.black50,
} as CSSProperties;

/**
 * Keyed by ScannerFault, so the compiler demands a text for each fault.
 */
export const CAMERA_MESSAGES: Record<ScannerFault, string> = {
  denied: 'No se concedió el permiso de la cámara. Puede leer un código desde la Galería.',
  unavailable: 'No se pudo usar la cámara. Puede leer un código desde la Galería.',
};

const FLASH_OFF_PATH =
  'M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73zM17 10h-4l4-8H7v2.18l8.46 8.46z';
const FLASH_ON_PATH = 'M7 2v11h3v9l7-12h-4l4-8z';

/**
 * The icon shows the torch's present state, not what a tap will do.
 */
function FlashIcon({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={on ? FLASH_ON_PATH : FLASH_OFF_PATH} />
    </svg>
  );
}

/**
 * Tells a missing flag from a false one: { cash_advance: false } gives false, while {} and {
 * cash_advance: 'true' } give null.
 */
function readFlag(raw: unknown): boolean | null {
  if (typeof raw !== 'object' || raw === null || !Object.hasOwn(raw, 'cash_advance')) return null;
  const flag = (raw as { cash_advance?: unknown }).cash_advance;
  return typeof flag === 'boolean' ? flag : null;
}

/**
 * With no CardController registered the list is empty, which openFincimex treats like having no
 * suitable card. The cards are read at call time, so a second call sees those added in between.
 */
async function fincimexCards(): Promise<CardModel[]> {
  const { CardController } = await import('../../card');
  if (!registry.isRegistered(CardController)) return [];
  return registry
    .find(CardController)
    .cards.value.filter((card) => FINCIMEX_BANKS.includes(card.bankCode ?? ''));
}

/** What the dispatcher needs of the screen around it. */
type ScanScreen = {
  nav: Navigator;
  cashAdvance: boolean | null;
  /**
   * Also resolves when no scanner is open, as with a gallery picture read after the camera failed
   * to start.
   */
  pause(): Promise<void>;
  /** Resumes reading; `false`: the camera stays paused and "Resumir" offers to resume it. */
  afterward(resume: boolean): void;
};

/** Opens what the scanned text stands for; the camera is paused before anything opens. */
async function leerDatosQR(text: string, screen: ScanScreen): Promise<void> {
  const action: ScanAction = readScannedText(text);
  // Only the kind and the length: a scanned code is not for the log.
  log(TAG, 'Código leído', action.kind, text.length);
  const { nav } = screen;
  await screen.pause();
  // Kinds that need the payment password go no further unless the account passes validateParams.
  // The refusal does not wait for its dialog, so "Resumir" is already there when the dialog
  // closes.
  if (needsPaymentPassword(action)) {
    const { AccountController } = await import('../../account');
    const accounts = registry.find(AccountController);
    if (!accounts.validateParams(accounts.isAccountLoaded.value)) {
      screen.afterward(false);
      void nav.openDialog(() => new CustomAlertDialog().customInformationMessage(), {
        barrierDismissible: true,
      });
      return;
    }
  }
  // Waits for the opened route to finish before deciding about the camera. If navigation throws,
  // afterward is skipped here and the catch in dispatch resumes instead.
  const open = async (route: string, args: unknown, resume: boolean) => {
    await nav.toNamed(route, { arguments: args });
    screen.afterward(resume);
  };
  // A merchant's screen looks its code up: the lookup leaves now, while the screen draws, and the
  // screen takes it.
  const openLookedUp = async (route: string, code: string, resume: boolean) => {
    // The lookup is started and dropped with the same code and text pair, while the route receives
    // the raw flag, null included.
    const cashAdvance = cashAdvanceText(screen.cashAdvance);
    startCodeLookup(code, cashAdvance);
    try {
      await open(route, { code, cashAdvance: screen.cashAdvance, routeName }, resume);
    } finally {
      // Runs when navigation throws too, so a lookup nobody took does not outlive the visit.
      dropCodeLookup(code, cashAdvance);
    }
  };
  // Declared below the helper that reads it; this works because the helper is called only from the
  // switch, after this line has run.
  const routeName = HOME_ROUTE;
  switch (action.kind) {
    case 'friend': {
      const friendView = await loadOrTell(() => import('./find_friend_by_qr_view'), nav);
      if (friendView) await friendView.openFindFriendByQr(nav, action.code);
      screen.afterward(false);
      return;
    }
    // The flag is fixed at false here, whatever the scan screen was opened with.
    case 'account':
      return open('/transferAccountByQrTL', { code: action.code, cashAdvance: false, routeName }, false);
    case 'merchantInfo':
      return openLookedUp('/infoComercioByQrTL', action.code, true);
    // Only codes beginning with "04" resume the camera on return: "0417" passes true, while "0317"
    // passes false and waits for "Resumir".
    case 'merchantPayment':
      return openLookedUp('/payToComercioByQrTL', action.code, action.code.startsWith('04'));
    // The amount screen shows a qrObject left in the "qr" store without comparing it with the new
    // code, so a leftover entry would display the previous payment.
    case 'fixedAmount':
      // Each new fixed-amount code is resolved again.
      if (nav.currentRoute === '/scanView') StoreService._instance.getStore('qr').flush();
      return open('/TlQrTransferAmount', { code: action.code }, false);
    case 'atm':
      return open('/atmByQrTL', { atmId: action.atmId, deviceName: action.device }, true);
    case 'otherAppCard':
      return open(
        '/transferByQrTransferMovil',
        { cardNumber: action.cardNumber, phone: action.phone, routeName },
        true,
      );
    case 'fincimex':
      return openFincimex(action.code, screen);
    // Reading resumes only after the alert is gone; sooner, the same code could be read again
    // behind it.
    default:
      await showAlert(nav, UNKNOWN_CODE, { dismissible: true });
      screen.afterward(true);
  }
}

/**
 * Pays at once when a suitable card exists; otherwise offers to add one, waits for "/Cards" and
 * reads the cards again.
 */
async function openFincimex(code: QrFincimex, screen: ScanScreen): Promise<void> {
  const { nav } = screen;
  const pay = async (cards: CardModel[]) => {
    const answer = await nav.toNamed('/payToFincimexQr', { arguments: { qrFincimex: code, cards } });
    // true or no answer resumes the camera; false or another value leaves it paused.
    screen.afterward(answer === true || answer === undefined);
  };
  const cards = await fincimexCards();
  if (cards.length > 0) return pay(cards);
  let closeAlert = () => {};
  // A promise settles once: accepting resolves true, and the false that comes when the dialog
  // closes is then ignored. Closing without accepting gives false.
  const accepted = await new Promise<boolean>((resolve) => {
    const { closed, close } = nav.openOwnedDialog(
      () => new CustomAlertDialog().simpleAlertMessages(NO_FINCIMEX_CARDS, () => resolve(true), true),
      { barrierDismissible: false },
    );
    closeAlert = () => close();
    void closed.then(() => resolve(false));
  });
  if (!accepted) {
    screen.afterward(true);
    return;
  }
  await nav.toNamed('/Cards');
  // The alert is closed through its own handle after "/Cards" returns, not by popping whatever is
  // on top.
  closeAlert();
  const added = await fincimexCards();
  if (added.length > 0) return pay(added);
  screen.afterward(true);
}

const CORNERS = [
  'tl-scan-top tl-scan-left',
  'tl-scan-top tl-scan-right',
  'tl-scan-bottom tl-scan-left',
  'tl-scan-bottom tl-scan-right',
];

function Corners() {
  return (
    <>
      {CORNERS.map((place) => (
        <div key={place} className={`tl-scan-corner ${place}`} />
      ))}
    </>
  );
}

/** "/scanView": the rear camera with its scan window, the torch, "Galería" and "Resumir". */
export function TlQrScanView() {
  const nav = useNavigator();
  const size = useScreenSize();
  const s = useSizes();
  const cashAdvance = readFlag(useArguments());
  const videoRef = useRef<HTMLVideoElement>(null);
  const scanner = useRef<QrScanner | null>(null);
  // A ref rather than state, because the camera callback can fire again before a render and must
  // see the change at once.
  const busy = useRef(false);
  // Cleared on unmount, so a dialog or route that ends later neither sets state nor restarts the
  // camera.
  const mounted = useRef(true);
  const [paused, setPaused] = useState(false);
  const [flashOn, setFlashOn] = useState(false);
  const [fault, setFault] = useState<ScannerFault | null>(null);

  const screen: ScanScreen = {
    nav,
    cashAdvance,
    pause: async () => {
      await scanner.current?.pause();
    },
    afterward: (resume) => {
      if (!mounted.current) return;
      // busy stays true on this path, so further codes are ignored until afterward(true) runs.
      if (!resume) {
        setPaused(true);
        return;
      }
      // Freed before the camera resumes; otherwise a code read straight away would be dropped.
      busy.current = false;
      setPaused(false);
      void scanner.current?.resume();
    },
  };
  const screenRef = useRef(screen);

  // One dispatch per pause and resume: the camera reads a code on many frames.
  const dispatch = (text: string) => {
    if (busy.current || !mounted.current) return;
    busy.current = true;
    // A failure anywhere in the dispatch ends here; without the resume after the alert, busy would
    // stay set and no code would be read again.
    void leerDatosQR(text, screenRef.current).catch(async (error: unknown) => {
      log(TAG, 'Error al procesar QR:', error instanceof Error ? error.name : 'Error');
      await showAlert(nav, UNKNOWN_CODE, { dismissible: true });
      screenRef.current.afterward(true);
    });
  };
  const dispatchRef = useRef(dispatch);
  // The camera's callback and the dialogs always reach this render's screen.
  useLayoutEffect(() => {
    // With no dependency list this runs after each render, and layout effects come before the
    // effect below, so the refs are current when the scanner opens.
    screenRef.current = screen;
    dispatchRef.current = dispatch;
  });

  useEffect(() => {
    mounted.current = true;
    // Belongs to this run of the effect, unlike mounted, which is shared. If the camera opens
    // after cleanup, live is false and the new scanner is disposed instead of stored.
    let live = true;
    // The screens a read code opens, and the account its payment checks, load while the camera starts
    // and the user aims, once the screen is up: asking for them adds a link to the page per file they
    // need, work the tap would wait on (a code read sooner asks for what it opens itself).
    const cancelLoads = whenIdle(() => {
      // Failures are swallowed because nothing needs these modules yet.
      void import('./scanear_views').catch(() => undefined);
      void import('../../account').catch(() => undefined);
    });
    openQrScanner({ video: videoRef.current, onCode: (text) => dispatchRef.current(text) })
      .then((opened) => {
        if (live) scanner.current = opened;
        else void opened.dispose();
      })
      .catch((error: unknown) => {
        // An error of another type counts as 'unavailable', so the user still gets a message.
        if (live) setFault(error instanceof ScannerStartError ? error.fault : 'unavailable');
      });
    return () => {
      live = false;
      cancelLoads();
      mounted.current = false;
      void scanner.current?.dispose();
      scanner.current = null;
    };
  }, []);

  const toggleFlash = async () => {
    const current = scanner.current;
    if (!current) return;
    // The state is asked of the torch before toggling and its opposite is stored: on before means
    // flashOn becomes false.
    const on = await current.isTorchOn();
    await current.toggleTorch();
    setFlashOn(!on);
  };

  // Cancelling the pick or the crop, or a picture with no readable code, ends this silently. A
  // text found enters through dispatch, so it obeys the same busy rule as a camera frame.
  const fromGallery = async () => {
    const picture = await pickImage('gallery', { quality: 100 });
    if (!picture) return;
    const { loadImageCropper } = await import('../../account');
    const { cropImage } = await loadImageCropper();
    const cropped = await cropImage(nav, picture, { title: 'Editar foto', output: 'image/png' });
    if (!cropped) return;
    const text = await readQrFromImage(cropped);
    if (text) dispatchRef.current(text);
  };

  // Goes through afterward so that the busy flag, the button and the camera change together.
  const resume = () => {
    screenRef.current.afterward(true);
  };

  return (
    <div data-testid="scan-view" className="tl-scan" style={SCAN_PAINT}>
      <CustomAppbar
        size={size}
        title="Escanear QR"
        titleSize={s.wp(5)}
        actions={[
          <button
            key="flash"
            type="button"
            className="tl-scan-button tl-scan-icon"
            aria-label="Linterna"
            data-testid="scan-flash"
            onClick={() => void toggleFlash()}
          >
            <FlashIcon on={flashOn} />
          </button>,
          <button
            key="gallery"
            type="button"
            className="tl-scan-button tl-scan-text"
            data-testid="scan-gallery"
            onClick={() => void fromGallery()}
          >
            Galería
          </button>,
        ]}
      />
      <div className="tl-scan-stage">
        <video ref={videoRef} data-testid="scan-video" className="tl-scan-video" muted playsInline />
        <div className="tl-scan-window">
          <Corners />
        </div>
        {fault && (
          <p data-testid="scan-camera-message" className="tl-scan-message">
            {CAMERA_MESSAGES[fault]}
          </p>
        )}
      </div>
      {paused && (
        <button
          type="button"
          data-testid="scan-resume"
          className="tl-scan-button tl-scan-text tl-scan-resume"
          onClick={resume}
        >
          Resumir
        </button>
      )}
    </div>
  );
}
