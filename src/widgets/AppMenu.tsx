import Menu from '@mui/material/Menu';
import type { MenuProps } from '@mui/material/Menu';
import { useBackCloses } from '@/core/navigation/NavigatorHost';

export type AppMenuProps = Omit<MenuProps, 'onClose'> & { onClose: () => void };

/** The app's drop-down menu: the back button closes it before the page beneath. */
export function AppMenu({ open, onClose, ...props }: AppMenuProps) {
  useBackCloses(open, onClose);
  return <Menu open={open} onClose={() => onClose()} {...props} />;
}
