import type { ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import { AssetImage } from '../pictures';

export type OptionWidgetProps = {
  /** A forward arrow, another icon or a button. */
  trailing: ReactNode;
  title: string;
  asset: string;
  onTap: () => Promise<void> | void;
  testId?: string;
};

/** A menu row of the service menus (electricity, gas, telephone), over an indented divider. */
export function OptionWidget({ trailing, title, asset, onTap, testId }: OptionWidgetProps) {
  return (
    <div data-testid={testId ?? 'option-widget'}>
      <ListItemButton
        onClick={async () => {
          await onTap();
        }}
        sx={{ gap: 2 }}
      >
        <AssetImage asset={asset} scale={2.6} />
        <span style={{ flex: 1, fontSize: 19 }}>{title}</span>
        {trailing}
      </ListItemButton>
      <Divider sx={{ borderBottomWidth: 2, marginLeft: '10px' }} />
    </div>
  );
}
