import Select, { type SelectProps } from '@mui/material/Select';
import { useState, type SyntheticEvent } from 'react';
import { useBackCloses } from '../../core/navigation/navigator_hooks';

/**
 * The toolkit's drop-down, closed by back as what is on top (as the popup menus are): with its list
 * open, back closes the list and goes no further, so the form under it keeps what was typed.
 */
export function PopupSelect<Value = unknown>(props: SelectProps<Value>) {
  const { open: given, onOpen, onClose } = props;
  const [shown, setShown] = useState(false);
  const open = given ?? shown;
  const close = (event: SyntheticEvent) => {
    setShown(false);
    onClose?.(event);
  };
  useBackCloses(open, () => close({} as SyntheticEvent));
  return (
    <Select<Value>
      {...props}
      open={open}
      onOpen={(event) => {
        setShown(true);
        onOpen?.(event);
      }}
      onClose={close}
    />
  );
}
