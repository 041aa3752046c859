import type { ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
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
};

/** A menu row of the electricity, gas, profile and party menus, over a full-width divider. */
export function OptionWidget({ trailing, title, asset, onTap, testId }: OptionWidgetProps) {
  const s = useSizes();
  return (
    <div data-testid={testId ?? 'option-widget'}>
      <ListItemButton
        onClick={async () => {
          await onTap();
        }}
        sx={{ gap: 2 }}
      >
        <AssetImage asset={asset} scale={2.6} />
        <span
          style={{ flex: 1, color: palette.black, fontSize: s.wp(5), fontWeight: 400, textAlign: 'start' }}
        >
          {title}
        </span>
        {trailing}
      </ListItemButton>
      <Divider sx={{ borderBottomWidth: 2 }} />
    </div>
  );
}
