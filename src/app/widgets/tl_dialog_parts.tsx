import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../core/theme/palette';
import { useFreshPresses } from './components/fresh_presses';

/** A run of text with its own style, joined with the others into one rich text. */
export type TextSpan = { readonly text: string; readonly style?: CSSProperties };

/** Draws spans as one paragraph; plain spans take the paragraph's base style. */
export function TextSpans({ spans, style }: { spans: readonly TextSpan[]; style?: CSSProperties }) {
  return (
    <p data-testid="dialog-rich-text" style={{ margin: 0, ...style }}>
      {spans.map((span, i) => (
        <span key={i} style={span.style}>
          {span.text}
        </span>
      ))}
    </p>
  );
}

// The navigator's dialog host brings its own paper; these dialogs draw their own surface so the
// whole dialog (not just its contents) can grow in, so the host's paper is made see-through.
const hostPaperReset = (
  <GlobalStyles
    styles={{
      '.MuiDialog-paper:has([data-tl-dialog])': {
        background: 'transparent',
        boxShadow: 'none',
        overflow: 'visible',
        margin: '24px 40px',
        maxWidth: 'none',
      },
    }}
  />
);

type SurfaceProps = {
  /** The id of the element holding the dialog's title (`useDialogTitle` of core/navigation). */
  title: { id: string; hosted: boolean };
  color: string;
  radius: number;
  children: ReactNode;
  testId?: string;
  kind: string;
  style?: CSSProperties;
  /** How long the dialog's entrance keeps it invisible, in ms (an entrance with a delay). */
  drawnAfter?: number;
};

/** The white, rounded dialog card; `data-color` names the dialog's meaning colour for tests and styling. */
export function DialogSurface({
  color,
  radius,
  children,
  testId = 'alert-dialog',
  kind,
  style,
  drawnAfter = 0,
  title,
}: SurfaceProps) {
  // A dialog often opens where the button that opened it was: the rest of a double tap presses nothing.
  const presses = useFreshPresses(drawnAfter);
  // Inside the navigator's dialog its paper is the dialog: a second one inside would be announced twice.
  return (
    <>
      {hostPaperReset}
      <Box
        {...presses}
        data-tl-dialog=""
        data-testid={testId}
        data-kind={kind}
        data-color={color}
        role={title.hosted ? undefined : 'dialog'}
        aria-labelledby={title.hosted ? undefined : title.id}
        sx={{
          bgcolor: 'background.paper',
          borderRadius: `${radius}px`,
          boxShadow: 24,
          minWidth: 280,
          maxHeight: 'calc(100dvh - 48px)',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          fontFamily: 'Roboto, sans-serif',
          color: palette.black87,
          // Texts set by the dialog keep their size whatever the system's text size.
          textSizeAdjust: 'none',
        }}
        style={style}
      >
        {children}
      </Box>
    </>
  );
}

type DialogButtonProps = {
  filled: boolean;
  color: string;
  width: number;
  height: number;
  radius: number;
  fontSize: number;
  onClick: () => void;
  testId: string;
  children: string;
};

/** A raised dialog button: filled in the dialog's colour with a white caption, or white with a coloured one. */
export function DialogButton({
  filled,
  color,
  width,
  height,
  radius,
  fontSize,
  onClick,
  testId,
  children,
}: DialogButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation={false}
      data-testid={testId}
      // The callback gets no arguments, never the click event.
      onClick={() => onClick()}
      sx={{
        width,
        height,
        minWidth: 0,
        p: 0,
        borderRadius: `${radius}px`,
        border: `1px solid ${color}`,
        bgcolor: filled ? color : palette.white,
        color: filled ? palette.white : color,
        fontFamily: 'Roboto, sans-serif',
        fontWeight: 400,
        fontSize,
        lineHeight: 1.2,
        textTransform: 'none',
        '&:hover': { bgcolor: filled ? color : palette.white, filter: 'brightness(0.95)' },
      }}
    >
      {children}
    </Button>
  );
}
