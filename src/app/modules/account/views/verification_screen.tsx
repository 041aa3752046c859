/*
 * Confirms the account's phone with a code typed into one-character boxes. The characters live in
 * the controller's verificationControllers, not in the components, so the boxes only display and
 * write those cells. Each edit moves the focus and, in most cases, is passed to the controller's
 * onCodeChanged; the screen registers a handler through setCodeHandler that receives the code and
 * runs the verification. Success closes the screen with the result '1', while a failure shows an
 * alert and leaves the screen open. requestPhoneCode is separate from that path and serves the
 * resend button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator } from '../../../core/navigation';
import type { Navigator } from '../../../core/navigation';
import { useRx } from '../../../core/state';
import type { Rx } from '../../../core/state';
import { log } from '../../../platform/logger';
import { AccountController } from '../controllers/account_controller';
import { AccountAppBar } from '../widgets/account_app_bar';
import { failureMessage, showAlert, showProgress } from '../widgets/account_dialogs';
import { setCodeHandler, setText } from '../widgets/profile_state';
import { palette } from '../../../core/theme/palette';

const TAG = 'VerificationScreen';
export const VERIFICATION_ROUTE = '/verificationCodeScreen';
export const RESEND_CODE = 'Reenviar código ';

/** Asks the server to send a verification code to the account's phone (progress, then any failure). */
export async function requestPhoneCode(nav: Navigator, controller: AccountController): Promise<boolean> {
  const close = showProgress(nav);
  try {
    // The phone has to be put into the use case before addFCodeVerify runs, since that call takes
    // no arguments. Without an account, or without a phone on it, an empty string is set. The
    // function resolves to true only for an answer that is not a Left; a Left and a thrown error
    // both end in an alert and false, so callers need no catch for a failed request.
    controller.addVerifyPhoneCodeUseCase.setParamsFromMap({ phone: controller.account?.phone ?? '' });
    const result = await controller.addFCodeVerify();
    close();
    if (isLeft(result)) {
      void showAlert(nav, failureMessage(result.value));
      return false;
    }
    return true;
  } catch (error) {
    close();
    void showAlert(nav, error instanceof Error ? error.message : String(error));
    return false;
  }
}

function CodeCell({
  cell,
  index,
  onText,
  inputRef,
}: {
  cell: Rx<string>;
  index: number;
  onText: (index: number, text: string) => void;
  inputRef: (element: HTMLInputElement | null) => void;
}) {
  const value = useRx(cell);
  return (
    <Box
      sx={{
        width: 50,
        height: 64,
        border: '1px solid black',
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <input
        ref={inputRef}
        value={value}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={1}
        aria-label={`Dígito ${index + 1}`}
        data-testid={`phone-code-box-${index}`}
        onFocus={(event) => {
          // Puts the caret after the character already in the box. With "7" in it the caret goes
          // to position 1, so Backspace deletes the digit instead of finding nothing before it.
          const end = event.currentTarget.value.length;
          event.currentTarget.setSelectionRange(end, end);
        }}
        onChange={(event) => onText(index, event.target.value.slice(0, 1))}
        style={{
          width: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: 24,
        }}
      />
    </Box>
  );
}

/** The six one-character boxes, bound to the controller's cells; they keep the last code typed. */
export function VerificationPhoneCodeWidget({ controller }: { controller: AccountController }) {
  const refs = useRef<(HTMLInputElement | null)[]>([]);
  const last = controller.codeLength - 1;

  const onText = (index: number, text: string) => {
    setText(controller.verificationControllers[index], text);
    // Emptying a box moves the focus back one box and returns without calling onCodeChanged. The
    // first box has nothing before it, so with index 0 an empty text goes on to the call at the
    // end.
    if (text === '' && index > 0) {
      refs.current[index - 1]?.focus();
      return;
    }
    // With a code length of 6, last is 5: a character in box 4 moves the focus to box 5, and one
    // in box 5 leaves it there. The cell was written above, so onCodeChanged runs with the new
    // character already stored.
    if (text !== '' && index < last) refs.current[index + 1]?.focus();
    controller.onCodeChanged(index, text);
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
      {controller.verificationControllers.map((cell, index) => (
        <CodeCell
          key={index}
          cell={cell}
          index={index}
          onText={onText}
          inputRef={(element) => {
            refs.current[index] = element;
          }}
        />
      ))}
    </Box>
  );
}

/** The phone's code screen: a full code is confirmed at once; it closes with "1" once confirmed. */
export function VerificationScreen({ controller }: { controller: AccountController }) {
  const nav = useNavigator();
  const s = useSizes();
  // A ref rather than state, because the handler must see the current value at once and a change
  // needs no redraw.
  const confirming = useRef(false);

  useEffect(() => {
    const confirm = async (code: string) => {
      const close = showProgress(nav);
      try {
        controller.verifyPhoneUseCase.setParamsFromMap({ code });
        const result = await controller.verifyPhoneUseCase.verifyPhone();
        close();
        if (isLeft(result)) {
          void showAlert(nav, failureMessage(result.value));
          return;
        }
        log(TAG, 'Teléfono verificado');
        // The user may have left while the request was running. If the route is no longer on the
        // stack, confirm stops here, so that back('1') does not close some other screen with this
        // result.
        if (!nav.stack.some((entry) => entry.name === VERIFICATION_ROUTE)) return;
        // Anything opened above this route goes first, so that the '1' closes this screen and not
        // something on top of it.
        nav.until((entry) => entry.name === VERIFICATION_ROUTE);
        nav.back('1');
      } catch (error) {
        close();
        void showAlert(nav, error instanceof Error ? error.message : String(error));
      }
    };
    setCodeHandler(controller, (code: string) => {
      // One confirmation in flight; a later full code is sent once this one has answered.
      if (confirming.current) return;
      // The flag is set before the request starts and cleared in finally, so it is released after
      // a failure too. A code that arrives in between is dropped, not queued; it takes another
      // call of the handler to send it.
      confirming.current = true;
      void confirm(code).finally(() => {
        confirming.current = false;
      });
    });
  }, [controller, nav]);

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'white', display: 'flex', flexDirection: 'column' }}>
      <AccountAppBar title="Verificación" onBack={() => nav.back()} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: 1,
        }}
      >
        <VerificationPhoneCodeWidget controller={controller} />
        <Box sx={{ height: s.hp(5) }} />
        <Button
          variant="contained"
          onClick={() => void requestPhoneCode(nav, controller)}
          data-testid="phone-code-resend"
          sx={{ bgcolor: palette.brandBlue, borderRadius: 5, textTransform: 'none', width: s.wp(60) }}
        >
          {RESEND_CODE}
        </Button>
      </Box>
    </Box>
  );
}

/** The route's screen: built with the process-wide controller (no binding of its own). */
export function VerificationRouteScreen() {
  // The function form runs the constructor for the first render and keeps that object for later
  // ones. A new object on each render would make the effect in VerificationScreen register its
  // handler again every time.
  const [controller] = useState(() => new AccountController());
  return <VerificationScreen controller={controller} />;
}
