import type { CSSProperties, ReactNode } from 'react';
import './option_widget.css';
import { useSizes } from '../../../core/helpers/sizes';
import { AssetImage } from '../pictures';
import { palette } from '../../../core/theme/palette';

export type OptionWidgetProps = {
  /** Callers pass an icon. */
  trailing: ReactNode;
  title: string;
  asset: string;
  onTap: () => Promise<void> | void;
  testId?: string;
  /** The service menus' look: a fixed title size in the text colour, over an indented divider. */
  indented?: boolean;
};

const INDENTED_TITLE = { flex: 1, fontSize: 19 } as const;
const COLOURS = {
  '--tl-option-rule': palette.black12,
  '--tl-option-pressed': palette.black08,
  '--tl-option-focus': palette.blue500,
} as CSSProperties;

/** A menu row of the electricity, gas, profile and party menus, over a full-width divider. */
export function OptionWidget({ trailing, title, asset, onTap, testId, indented }: OptionWidgetProps) {
  const s = useSizes();
  return (
    <div data-testid={testId ?? 'option-widget'} style={COLOURS}>
      {/* The trailing icon button or switch sits beside the row's button, never inside it: a control
          inside a control is announced as one and takes the other's taps. */}
      <div className="tl-option-row">
        <button
          type="button"
          className="tl-option"
          onClick={async () => {
            await onTap();
          }}
        >
          <AssetImage asset={asset} scale={2.6} />
          <span
            style={
              indented
                ? INDENTED_TITLE
                : { flex: 1, color: palette.black, fontSize: s.wp(5), fontWeight: 400, textAlign: 'start' }
            }
          >
            {title}
          </span>
        </button>
        {trailing}
      </div>
      <hr className={indented ? 'tl-option-rule tl-option-rule-indented' : 'tl-option-rule'} />
    </div>
  );
}
