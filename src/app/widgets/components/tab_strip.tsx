import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import './tab_strip.css';

export type TabStripProps = {
  labels: readonly string[];
  /** The index of the selected tab. */
  value: number;
  onChange: (index: number) => void;
  /** The selected tab's text and underline. */
  color: string;
  /** The other tabs' text. */
  idleColor: string;
  fontSize?: number | string;
};

const KEY_STEPS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * A scrollable row of tabs with the tab roles: one stop for the keyboard (the selected tab), the
 * arrows, Home and End move between tabs and Enter or Space selects one.
 */
export function TabStrip({ labels, value, onChange, color, idleColor, fontSize }: TabStripProps) {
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
  const style = {
    '--tl-tab-on': color,
    '--tl-tab-idle': idleColor,
    '--tl-tab-press': `color-mix(in srgb, ${color} 12%, transparent)`,
    fontSize,
  } as CSSProperties;
  return (
    <div role="tablist" aria-orientation="horizontal" className="tl-tabs" style={style} onKeyDown={onKeyDown}>
      {labels.map((label, index) => (
        <button
          key={label}
          ref={(tab) => {
            tabs.current[index] = tab;
          }}
          type="button"
          role="tab"
          className="tl-tab"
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
