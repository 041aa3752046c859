import { OptionWidget as MenuOptionWidget, type OptionWidgetProps } from './option_widget';

export type { OptionWidgetProps };

/** A menu row of the service menus (electricity, gas, telephone), over an indented divider. */
export function OptionWidget(props: Omit<OptionWidgetProps, 'indented'>) {
  return <MenuOptionWidget {...props} indented />;
}
