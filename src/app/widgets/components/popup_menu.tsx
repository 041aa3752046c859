import Menu, { type MenuProps } from '@mui/material/Menu';
import { useBackCloses } from '../../core/navigation/navigator_hooks';

/**
 * The toolkit's menu, closed by back as what is on top: the back press closes the menu and goes no
 * further, neither to the screen nor to its exit question.
 */
export function PopupMenu(props: MenuProps) {
  const { open, onClose } = props;
  useBackCloses(open, () => onClose?.({}, 'backdropClick'));
  return <Menu {...props} />;
}
