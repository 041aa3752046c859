import type { ReactNode } from 'react';
import { AssetImage } from './pictures';
import { RaisedButton } from './plain_controls';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGADO_PNG } from '../../core/helpers/assets';

export const PAID_MARK_ASSET = ASSETS_IMAGES_BACKGROUNDS_TOLVIA_IC_PAGADO_PNG;

export type GenericListTilePagoProps = {
  asset: string;
  title: string;
  /** Callers pass the amount with its currency. */
  subtitle: ReactNode;
  paid: boolean;
  buttonText: string;
  onPressed: () => void;
  testId?: string;
};

/**
 * A bill, due, recharge or money-order row: a pay button, or the paid mark once paid. Plain elements
 * (plain_controls.css): a menu shows a list of them in the tap that opens it.
 */
export function GenericListTilePago({
  asset,
  title,
  subtitle,
  paid,
  buttonText,
  onPressed,
  testId,
}: GenericListTilePagoProps) {
  return (
    <li
      className={paid ? 'tl-pay-row tl-pay-paid' : 'tl-pay-row'}
      data-testid={testId ?? 'list-tile-pago'}
      data-paid={paid}
    >
      <div className="tl-pay-pic">
        <AssetImage asset={asset} width="100%" height="100%" />
      </div>
      <div className="tl-pay-text">
        <span className="tl-pay-title">{title}</span>
        <div className="tl-pay-sub">{subtitle}</div>
      </div>
      <div className="tl-pay-action">
        {paid ? (
          <span
            role="button"
            tabIndex={0}
            aria-label="Pagado"
            data-testid="paid-mark"
            className="tl-pay-mark"
            onClick={onPressed}
          >
            <AssetImage asset={PAID_MARK_ASSET} width="100%" height="100%" />
          </span>
        ) : (
          <RaisedButton onPressed={onPressed}>{buttonText}</RaisedButton>
        )}
      </div>
    </li>
  );
}
