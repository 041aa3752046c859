import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../../../core/theme/palette';
import { inkAt } from '../../../widgets/components/ink';
import { AssetImage } from '../../../widgets/components/pictures';
import { TileColors } from '../../../widgets/components/tile_colors';
import './postal_plain.css';

// Plain drawings of what the postal main screen shows as it opens (postal_plain.css).

export const POSTAL_COLOURS = {
  '--tl-postal-rule': palette.black12,
  '--tl-pay-shadow': TileColors.shadow,
  '--tl-pay-sub': palette.black60,
  '--tl-pay-paint': palette.blue500,
  '--tl-pay-ink': palette.white,
} as CSSProperties;

const SPIN_COLOUR = { '--tl-postal-spin': palette.blue500 } as CSSProperties;

const ARROW_FORWARD_PATH = 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';

export function ArrowForward() {
  return (
    <svg className="tl-postal-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={ARROW_FORWARD_PATH} />
    </svg>
  );
}

/** A thin full-width divider. */
export function PostalRule() {
  return <hr className="tl-postal-rule" />;
}

/** The bar's text action (HISTORIAL). */
export function BarTextButton({
  text,
  onPressed,
  testId,
}: {
  text: string;
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="tl-postal-btn tl-postal-text-btn tl-ink"
      data-testid={testId}
      onPointerDown={inkAt}
      onClick={() => onPressed()}
    >
      {text}
    </button>
  );
}

export type PostalPayRowProps = {
  asset: string;
  title: string;
  subtitle: ReactNode;
  buttonText: string;
  onPressed: () => void;
  testId: string;
};

/** A money order or recipient: picture, number, amount or name, and its button at the right end. */
export function PostalPayRow({ asset, title, subtitle, buttonText, onPressed, testId }: PostalPayRowProps) {
  return (
    <li className="tl-pay-row" data-testid={testId} data-paid={false}>
      <div className="tl-pay-pic">
        <AssetImage asset={asset} width="100%" height="100%" />
      </div>
      <div className="tl-pay-text">
        <span className="tl-pay-title">{title}</span>
        <div className="tl-pay-sub">{subtitle}</div>
      </div>
      <div className="tl-pay-action">
        <button
          type="button"
          className="tl-postal-btn tl-postal-raised tl-ink"
          onPointerDown={inkAt}
          onClick={() => onPressed()}
        >
          {buttonText}
        </button>
      </div>
    </li>
  );
}

/** The toolkit spinner's look (a 40px turning arc in the primary colour), drawn without the toolkit. */
export function PostalSpinner({ testId }: { testId: string }) {
  return (
    <span role="progressbar" className="tl-postal-spin" style={SPIN_COLOUR} data-testid={testId}>
      <svg viewBox="22 22 44 44" aria-hidden="true" focusable="false">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
