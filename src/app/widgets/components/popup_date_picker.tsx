import { MobileDatePicker, type MobileDatePickerProps } from '@mui/x-date-pickers/MobileDatePicker';
import { useState } from 'react';
import { useBackCloses } from '../../core/navigation/navigator_hooks';

/**
 * The toolkit's date picker in its dialog, closed by back as what is on top: back closes the
 * calendar without a choice and goes no further, neither to the form nor to its screen.
 */
export function PopupDatePicker(props: MobileDatePickerProps) {
  const { open: given, onOpen, onClose } = props;
  const [shown, setShown] = useState(false);
  const open = given ?? shown;
  const close = () => {
    setShown(false);
    onClose?.();
  };
  useBackCloses(open, close);
  return (
    <MobileDatePicker
      {...props}
      open={open}
      onOpen={() => {
        setShown(true);
        onOpen?.();
      }}
      onClose={close}
    />
  );
}
