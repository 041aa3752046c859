/*
 * Lists the account kinds held by BankAccountController as buttons that open each kind's route.
 * The controller is taken from the registry or created there on first use, and the list is drawn
 * again when its group is notified. Colours reach the stylesheet as CSS variables set on the list
 * element, so the palette stays their single source.
 */
import { Fragment, useState, type CSSProperties } from 'react';
import { Nav } from '../../../core/navigation';
import { registry, useUpdate } from '../../../core/state';
import { BANK_ACCOUNT_TYPES_GROUP, BankAccountController } from '../controllers/bank_account_controller';
import { palette } from '../../../core/theme/palette';
import '../../../widgets/components/plain_controls.css';
import './bank_account_types.css';
import { LINE_STROKE } from '../../../widgets/components/line_stroke';

// What bank_account_types.css paints with, from the palette.
const PAINT = {
  '--tl-bat-icon': palette.brandBlue,
  '--tl-bat-secondary': palette.black60,
  '--tl-bat-rule': palette.black12,
} as CSSProperties;

/**
 * Hidden from assistive technology, as is the arrow: the button is already named by the kind's
 * name and description.
 */
function BankBuilding() {
  return (
    <svg className="tl-bat-glyph" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 2.5 21 7.5v1.5H3V7.5z" />
      <rect x="5" y="10.5" width="2.4" height="7" />
      <rect x="10.8" y="10.5" width="2.4" height="7" />
      <rect x="16.6" y="10.5" width="2.4" height="7" />
      <rect x="3" y="19" width="18" height="2.5" />
    </svg>
  );
}

function ForwardArrow() {
  return (
    <svg className="tl-bat-glyph" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="m9 5 7 7-7 7" {...LINE_STROKE} />
    </svg>
  );
}

/**
 * The check comes first so that a controller registered earlier, with whatever it holds, is
 * reused. A new one is put in the registry, where later lookups find the same instance.
 */
function controllerOrNew(): BankAccountController {
  if (registry.isRegistered(BankAccountController)) return registry.find(BankAccountController);
  return registry.put(BankAccountController, new BankAccountController());
}

/** The kinds of account that can be opened; a tap opens the kind's route. */
export function BankAccountTypes() {
  // Holding the controller in state ties the subscription below and the list to one instance for
  // as long as the component is mounted.
  const [controller] = useState(controllerOrNew);
  useUpdate(controller, BANK_ACCOUNT_TYPES_GROUP);
  return (
    <ul data-testid="bank-account-types" className="tl-bat-list" style={PAINT}>
      {controller.bankAccountTypes.map((kind, index) => (
        <Fragment key={`${index}:${kind.path}`}>
          {index > 0 && <hr className="tl-bat-rule" />}
          <button
            type="button"
            className="tl-row tl-bat-row"
            data-testid="bank-account-type"
            data-path={kind.path}
            onClick={() => void Nav.toNamed(kind.path)}
          >
            <span className="tl-bat-icon">
              <BankBuilding />
            </span>
            <span className="tl-bat-text">
              <span className="tl-bat-name">{kind.name}</span>
              <span className="tl-bat-description">{kind.description}</span>
            </span>
            <ForwardArrow />
          </button>
        </Fragment>
      ))}
    </ul>
  );
}
