import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import type { ScreenSize } from '../../core/helpers/sizes';
import { ARROW_BACK_PATH } from '../tl_icons';
import { palette, brandGradient } from '../../core/theme/palette';
import './app_bar.css';
import { LINE_STROKE } from './line_stroke';

/** A text action in the bar ("Historial"): white, light, 4.5 % of the width, as written. */
export const BAR_TEXT_ACTION = {
  color: palette.white,
  fontSize: '4.5vw',
  fontWeight: 300,
  textTransform: 'none',
} as const;

// What app_bar.css paints with, from the palette.
const BAR_PAINT = {
  '--tl-bar-paint': brandGradient,
  '--tl-bar-ink': palette.white,
  '--tl-bar-shade-1': palette.black20,
  '--tl-bar-shade-2': palette.black15,
  '--tl-bar-shade-3': palette.black12,
} as CSSProperties;

/** The bar's back arrow, drawn in the text colour. */
export function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={ARROW_BACK_PATH} {...LINE_STROKE} />
    </svg>
  );
}

export type AppBarFrameProps = {
  title: string;
  onBack: () => void;
  backTestId: string;
  barTestId?: string;
  titleTestId?: string;
  /** The usual 16px gutter on the right, for a bar that holds no actions. */
  gutter?: boolean;
  /** An extra class for the title (app_bar.css). */
  titleClass?: string;
  /** What depends on the screen: the title's size, weight and margin. */
  titleStyle?: CSSProperties;
  actions?: ReactNode[];
};

/** The bar every screen draws, in plain elements: the arrow, the title on one line, then the actions. */
export function AppBarFrame({
  title,
  onBack,
  backTestId,
  barTestId,
  titleTestId,
  gutter = false,
  titleClass,
  titleStyle,
  actions = [],
}: AppBarFrameProps) {
  return (
    <header
      className={gutter ? 'tl-appbar tl-appbar-gutter' : 'tl-appbar'}
      style={BAR_PAINT}
      data-testid={barTestId}
    >
      <button
        type="button"
        className="tl-appbar-back"
        aria-label="Atrás"
        data-testid={backTestId}
        onClick={() => onBack()}
      >
        <BackArrow />
      </button>
      <h1
        className={titleClass ? `tl-appbar-title ${titleClass}` : 'tl-appbar-title'}
        style={titleStyle}
        data-testid={titleTestId}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}

export type CustomAppbarProps = {
  size: ScreenSize;
  title: string;
  titleSize?: number;
  onBack?: () => void;
  actions?: ReactNode[];
};

/** The gradient app bar: back arrow, bold white title, then the actions. */
export function CustomAppbar({ size, title, titleSize, onBack, actions = [] }: CustomAppbarProps) {
  const nav = useNavigator();
  return (
    <AppBarFrame
      title={title}
      onBack={() => (onBack ? onBack() : nav.back())}
      backTestId="appbar-back"
      barTestId="custom-appbar"
      titleTestId="appbar-title"
      titleStyle={{
        marginLeft: size.width * 0.001,
        fontSize: titleSize ?? (size.width * 5) / 100,
        fontWeight: 700,
      }}
      actions={actions}
    />
  );
}
