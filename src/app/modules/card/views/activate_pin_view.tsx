/*
 * Loads the locally stored profile and, once it is there, shows a form with the owner's data and
 * two code fields for one card. Accepting validates the codes through the shared CardController,
 * copies the identity number and card uuid into it, and sends the request with a fresh PIN keypad
 * buffer. The outcome becomes one string, "ok" or a failure text, and the page closes itself with
 * it; a cancelled or busy request leaves the page open. Codes, PIN and error texts live in the
 * controller rather than in React state, so they must be cleared after a finished request and when
 * the page goes.
 */
import { ServerFailure } from '../../../core/errors/failures';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { useScreenSize, useSizes } from '../../../core/helpers/sizes';
import { useNavigator, useStackEntry, type Navigator } from '../../../core/navigation';
import { lengthLimit } from '../../../core/patterns/input_formatters';
import { Rx, useFind, useRx, useUpdate } from '../../../core/state';
import { log } from '../../../platform/logger';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import type { CardPinBuffer } from '../../../widgets/components/pin_screen';
import { useOneAtATime, type PaymentOutcome } from '../../../widgets/payment_road';
import { RoundedButton } from '../../../widgets/components/rounded_button';
import { TlCustomTextFormField } from '../../../widgets/components/tl_custom_text_form_field';
import { TlForm, type FormKey } from '../../../widgets/components/tl_form';
import { CloseIcon } from '../../../widgets/module_icons';
import type { ProfileModel, SecurityController } from '../../security';
import { ACTIVATE_PIN_GROUP, CardController, EXPIRED_MESSAGE } from '../controllers/card_controller';
import type { CardModel } from '../data/models/card_model';
import { palette } from '../../../core/theme/palette';
import {
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG,
  ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG,
} from '../../../core/helpers/assets';

const TAG = 'ActivarPin';

export const ACTIVATE_PIN_TITLE = '(Activar/Cambiar) PIN';
export const NO_PROFILE_TEXT = 'No se encontraron datos';
/** The result when the request could not even be built (the key asset unreadable, for instance). */
export const REQUEST_NOT_BUILT = 'No se pudo preparar la solicitud. Por favor, intente nuevamente.';
const PIN_LENGTH = 4;
// Server texts that mean nothing to a user.
const OPAQUE_MESSAGES: ReadonlySet<string> = new Set(['Runtime Error', 'Desconocido']);

/** The text a failed activation closes the page with. */
export function activationFailureText(message: string): string {
  // The match is exact and comes first, so "Runtime Error" gives EXPIRED_MESSAGE. A blank text
  // such as "  " gives the generic message, and anything else is shown unchanged, without
  // trimming.
  if (OPAQUE_MESSAGES.has(message)) return EXPIRED_MESSAGE;
  return message.trim() === '' ? GENERIC_FAULT_MESSAGE : message;
}

/** What the page closes with: "ok", or the text of the failure. */
function activationResult(outcome: PaymentOutcome<boolean>): string {
  // Cancelled and busy outcomes would also fall into the default branch, so the caller must return
  // on those two before asking for a text.
  switch (outcome.kind) {
    case 'accepted':
      return 'ok';
    case 'rejected': {
      // The road tells the maker's opaque words with its generic text; this page has its own for them.
      const words = outcome.failure instanceof ServerFailure ? outcome.failure.message : '';
      // A ServerFailure saying "Desconocido" is passed on raw, so that activationFailureText can
      // turn it into EXPIRED_MESSAGE. Other failures leave words as '' or as a readable text, and
      // then the outcome's own message is used.
      return activationFailureText(OPAQUE_MESSAGES.has(words) ? words : outcome.message);
    }
    default:
      return REQUEST_NOT_BUILT;
  }
}

/** The keypad's buffer: it closes the keypad page with the digits at the fourth one. */
class PinEntry implements CardPinBuffer {
  readonly pin = new Rx('');
  qrFincimex: unknown = null;

  constructor(private readonly nav: Navigator) {}

  addDigit(digit: string): void {
    // Presses that arrive once four digits are held are dropped; without this a quick fifth press
    // would lengthen a PIN that has already been handed over.
    if (this.pin.value.length >= PIN_LENGTH) return;
    this.pin.value += digit;
    // The digits travel as the result of the page being popped: with "123" in the buffer, adding
    // "4" calls nav.back('1234').
    if (this.pin.value.length === PIN_LENGTH) this.nav.back(this.pin.value);
  }

  removeDigit(): void {
    if (this.pin.value.length > 0) this.pin.value = this.pin.value.slice(0, -1);
  }
}

/**
 * The states exclude each other: 'none' means the reading succeeded but found nothing, 'failed'
 * means it was rejected. The profile can be read only under 'loaded', which the compiler enforces.
 */
type ProfileState =
  | { kind: 'loading' }
  | { kind: 'failed'; error: string }
  | { kind: 'none' }
  | { kind: 'loaded'; profile: ProfileModel };

/**
 * Only the profile use case is required of the security controller, so a caller can pass any
 * object that has that one member.
 */
export type ActivatePinViewProps = {
  securityController: Pick<SecurityController, 'getLocalProfileUseCase'>;
  card: CardModel;
  formKey: FormKey;
};

/** Activates a FINCIMEX card or changes its PIN; closes with "ok" or the failure's message. */
export function ActivatePinView({ securityController, card, formKey }: ActivatePinViewProps) {
  const size = useScreenSize();
  const nav = useNavigator();
  const entry = useStackEntry();
  const controller = useFind(CardController);
  const [profile, setProfile] = useState<ProfileState>({ kind: 'loading' });

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it, so a reading that ends after
    // the page has gone, or after the security controller was replaced, no longer touches the
    // state.
    let live = true;
    securityController.getLocalProfileUseCase.call().then(
      (found) => {
        if (!live) return;
        setProfile(found ? { kind: 'loaded', profile: found } : { kind: 'none' });
      },
      (error: unknown) => {
        if (live)
          setProfile({ kind: 'failed', error: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [securityController]);

  // However the page goes, nothing of the activation stays behind.
  useEffect(() => () => controller.clearResources(), [controller]);

  /** Closes this page (and anything still above it) with the result. */
  const close = (result?: string) => {
    // Without a stack entry there is nothing to close, so the call does nothing.
    if (!entry) return;
    // Pages above are removed first, then this one by its key. Going back one step instead would
    // act on whatever page happened to be on top, and the result could reach the wrong opener.
    nav.until((top) => top.key === entry.key);
    nav.removeEntry(entry.key, result);
  };

  let body;
  if (profile.kind === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress data-testid="activate-pin-loading" />
      </Box>
    );
  } else if (profile.kind === 'failed') {
    body = <Typography sx={{ p: 3, textAlign: 'center' }}>{`Error: ${profile.error}`}</Typography>;
  } else if (profile.kind === 'none') {
    body = <Typography sx={{ p: 3, textAlign: 'center' }}>{NO_PROFILE_TEXT}</Typography>;
  } else {
    // The form is mounted only in this branch, so it can count on a profile and its accept button
    // cannot exist before the reading has ended.
    body = (
      <TlForm formKey={formKey}>
        <ActivatePinForm controller={controller} card={card} profile={profile.profile} onDone={close} />
      </TlForm>
    );
  }

  return (
    <Box
      data-testid="activate-pin-view"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppbar
        size={size}
        title={ACTIVATE_PIN_TITLE}
        onBack={() => {
          // The unmount effect clears again once the page is gone, so clearResources has to
          // tolerate being run twice in a row. Going back passes no result, which the opener can
          // tell from "ok" and from a failure text.
          controller.clearResources();
          close();
        }}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}

function InfoRow({
  picture,
  title,
  text,
  testId,
}: {
  picture: string;
  title: string;
  text: string;
  testId: string;
}) {
  const s = useSizes();
  return (
    <Box
      data-testid={testId}
      sx={{
        width: s.wp(90),
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
        my: 1,
        borderRadius: '10px',
        boxShadow: `0 2px 6px ${palette.black15}`,
        bgcolor: palette.white,
      }}
    >
      <img src={picture} alt="" style={{ width: s.wp(10), height: s.wp(10), objectFit: 'contain' }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: s.wp(4) }}>{title}</Typography>
        <Typography data-testid={`${testId}-text`} sx={{ fontSize: s.wp(4) }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Subscribes to a single message, so a change redraws this line without the whole form. The hooks
 * run before the early return because React needs them called in the same order on every render.
 */
function ErrorLine({ error, testId }: { error: Rx<string>; testId: string }) {
  const s = useSizes();
  const text = useRx(error);
  if (text === '') return null;
  return (
    <Typography
      data-testid={testId}
      sx={{ color: palette.red700, width: s.wp(90), fontSize: s.wp(3.5), mb: 1 }}
    >
      {text}
    </Typography>
  );
}

// The controller's fields are written from handlers and effects only, through these.
function setText(field: Rx<string>, text: string): void {
  field.value = text;
}

/** The identity number of the profile and the card's uuid, as the request sends them. */
function fillRecord(controller: CardController, profile: ProfileModel, card: CardModel): void {
  // A missing identity number or uuid becomes an empty string, so the request fields are always
  // strings.
  controller.ci = profile.identification ?? '';
  controller.fundingSourceUuid = card.fundingSourceUuid ?? '';
}

/** The PIN never outlives its request, whatever its end; the typed codes go with it. */
function endRequest(controller: CardController): void {
  controller.pin = '';
  setText(controller.aut, '');
  setText(controller.tlm, '');
}

type FormProps = {
  controller: CardController;
  card: CardModel;
  profile: ProfileModel;
  onDone: (result: string) => void;
};

function ActivatePinForm({ controller, card, profile, onDone }: FormProps) {
  const s = useSizes();
  const nav = useNavigator();
  // Ties the form to the controller's update group: the update calls in the handlers below are
  // what redraw it after validation or typing.
  useUpdate(controller, ACTIVATE_PIN_GROUP);

  const takeRecord = () => fillRecord(controller, profile, card);
  // There is no dependency list on purpose of freshness: the copy is repeated after every render,
  // so the controller follows the current profile and card.
  useEffect(takeRecord);

  // Builds the change handler for one field from that field's error. Any non-empty text removes
  // the message without validating again; emptying the field leaves the message as it is.
  const typed = (error: Rx<string>) => (text: string) => {
    if (text === '') return;
    setText(error, '');
    controller.update([ACTIVATE_PIN_GROUP]);
  };

  const accept = async () => {
    // When validation fails, the redraw is all that happens: no keypad opens and nothing is sent.
    if (!controller.validateFields()) {
      controller.update([ACTIVATE_PIN_GROUP]);
      return;
    }
    // Copied once more right before sending, in case the controller's fields were changed since
    // the last render.
    takeRecord();
    // The codes are read into a plain object here, so later edits do not alter this request. Each
    // attempt gets a new PinEntry, so digits from an abandoned keypad are not carried over.
    const outcome = await controller.sendActivatePin(
      {
        aut: controller.aut.value,
        tlm: controller.tlm.value,
        ci: controller.ci,
        fundingSourceUuid: controller.fundingSourceUuid,
      },
      { nav, pinPage: new PinEntry(nav) },
    );
    // Nothing was finished, so the codes stay in the fields and the user can press accept again.
    if (outcome.kind === 'cancelled' || outcome.kind === 'busy') return;
    // The typed codes do not outlive the request, whatever its end.
    endRequest(controller);
    // Only a fault is logged. The log holds a fixed text, with no code, PIN or identity number in
    // it.
    if (outcome.kind === 'fault') log(TAG, 'No se pudo preparar la activación');
    onDone(activationResult(outcome));
  };
  const guardedAccept = useOneAtATime(accept);

  // A missing name part is replaced by an empty string, so the row does not show "undefined".
  const name = `${profile.givenName ?? ''} ${profile.familyName ?? ''}`;
  // The limits let six characters into the first code and eight into the second. Each trailing
  // icon empties its own field and does not touch that field's error.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 2 }}>
      <InfoRow
        testId="activate-pin-owner"
        picture="assets/images/usuario 2.png"
        title="Propietario de la tarjeta:"
        text={name}
      />
      <InfoRow
        testId="activate-pin-ci"
        picture={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_MIS_FACTURAS_PNG}
        title="Carné de identidad:"
        text={profile.identification ?? ''}
      />
      <Box sx={{ height: s.hp(2) }} />
      <TlCustomTextFormField
        controller={controller.aut}
        testId="activate-pin-aut"
        label="Aut."
        rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG}
        textInputType="number"
        inputFormatter={[lengthLimit(6)]}
        onChanged={typed(controller.autError)}
        suffixIcon={<CloseIcon />}
        suffixLabel="Borrar"
        onSuffixTap={() => setText(controller.aut, '')}
      />
      <ErrorLine error={controller.autError} testId="activate-pin-aut-error" />
      <TlCustomTextFormField
        controller={controller.tlm}
        testId="activate-pin-tlm"
        label="TML."
        rutaAssetLeading={ASSETS_IMAGES_BACKGROUNDS_TOLVIA_CUENTA_PNG}
        textInputType="number"
        inputFormatter={[lengthLimit(8)]}
        onChanged={typed(controller.tlmError)}
        suffixIcon={<CloseIcon />}
        suffixLabel="Borrar"
        onSuffixTap={() => setText(controller.tlm, '')}
      />
      <ErrorLine error={controller.tlmError} testId="activate-pin-tlm-error" />
      <Box sx={{ height: s.hp(3) }} />
      <Box sx={{ width: s.wp(90), display: 'flex', flexDirection: 'column' }}>
        <RoundedButton text="Aceptar" testId="activate-pin-accept" onPressed={guardedAccept} />
      </Box>
    </Box>
  );
}
