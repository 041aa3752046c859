import type { ScreenSize } from '../../../core/helpers/sizes';

export type MainTextWidgetProps = { mainText: string; size: ScreenSize };

/** The counterpart or the concept, bold and centred across the width. */
export function MainTextWidget({ mainText, size }: MainTextWidgetProps) {
  return (
    <div
      data-testid="detail-main-text"
      style={{
        width: '100%',
        textAlign: 'center',
        fontWeight: 700,
        fontSize: size.height / 30,
        letterSpacing: 1,
        fontFamily: 'Roboto, sans-serif',
        // A long name wraps, even one without blanks, instead of running off the screen.
        overflowWrap: 'anywhere',
      }}
    >
      {mainText}
    </div>
  );
}
