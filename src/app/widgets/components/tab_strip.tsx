import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { palette } from '../../core/theme/palette';
import './tab_strip.css';

export type TabStripProps = {
  /** One label per tab: a text, or text with an icon or a count beside it. */
  labels: readonly ReactNode[];
  /** The index of the selected tab. */
  value: number;
  onChange: (index: number) => void;
  /** The selected tab's text and underline; the theme's primary colour unless given. */
  color?: string;
  /** The other tabs' text; the theme's secondary text colour unless given. */
  idleColor?: string;
  /** The underline alone, where it differs from the selected text. */
  indicatorColor?: string;
  fontSize?: number | string;
  /** The tabs share the row's width evenly instead of scrolling sideways. */
  fullWidth?: boolean;
  /** Labels in capitals, as the toolkit's tabs draw them. */
  caps?: boolean;
  /** A test id per tab, in the labels' order. */
  testIds?: readonly (string | undefined)[];
  /** Added to every tab (a screen's own padding, width or growth). */
  tabStyle?: CSSProperties;
  /** Added to the row. */
  style?: CSSProperties;
  testId?: string;
};

const KEY_STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * A row of tabs with the tab roles: one stop for the keyboard (the selected tab), the arrows, Home and
 * End move between tabs and Enter or Space selects one. The row scrolls sideways unless `fullWidth`.
 */
export function TabStrip({
  labels,
  value,
  onChange,
  color = palette.blue700,
  idleColor = palette.black60,
  indicatorColor = color,
  fontSize,
  fullWidth = false,
  caps = false,
  testIds,
  tabStyle,
  style,
  testId,
}: TabStripProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const shown = useRef(value);
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    // A tab chosen at the edge of the row comes fully into view, as the toolkit's tabs do.
    tabs.current[value]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [value]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = KEY_STEPS[event.key];
    const at = tabs.current.findIndex((tab) => tab === document.activeElement);
    if (!step || at < 0) return;
    event.preventDefault();
    tabs.current[step(at, labels.length)]?.focus();
  };
  const rootStyle = {
    '--tl-tab-on': color,
    '--tl-tab-idle': idleColor,
    '--tl-tab-bar': indicatorColor,
    '--tl-tab-press': `color-mix(in srgb, ${color} 12%, transparent)`,
    fontSize,
    ...style,
  } as CSSProperties;
  let className = 'tl-tabs';
  if (fullWidth) className += ' tl-tabs-full';
  if (caps) className += ' tl-tabs-caps';
  return (
    <div
      role="tablist"
      aria-orientation="horizontal"
      className={className}
      style={rootStyle}
      data-testid={testId}
      onKeyDown={onKeyDown}
    >
      {labels.map((label, index) => (
        <button
          // The tabs of a strip are fixed: their place is their identity.
          key={index}
          ref={(tab) => {
            tabs.current[index] = tab;
          }}
          type="button"
          role="tab"
          className="tl-tab"
          style={tabStyle}
          data-testid={testIds?.[index]}
          aria-selected={index === value}
          tabIndex={index === value ? 0 : -1}
          onClick={() => onChange(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
