import { useState } from 'react';
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { SxProps, Theme } from '@mui/material/styles';
import { Glyph } from '@/core/utils/Glyph';
import { AppMenu } from './AppMenu';
import type { AppMenuProps } from './AppMenu';

/** The toolkit's vertical three-dot icon (the icon font has none). */
function VerticalDots({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </svg>
  );
}

export interface QuickActionsButtonProps {
  /** The button's side. */
  size: number;
  /** The icon's colour. */
  color: string;
  /** A glyph instead of the three dots (a page's actions show a plus). */
  glyph?: number;
  /** The tooltip and accessible name; "إجراءات سريعة" in both languages by default. */
  label?: string;
  buttonSx?: SxProps<Theme>;
  /** The menu's paper width. */
  menuWidth: number;
  menuMinWidth?: number;
  menuRadius?: number;
  /** More of the menu paper's look (an offset, a fill, a border). */
  menuPaperSx?: SxProps<Theme>;
  anchorOrigin?: AppMenuProps['anchorOrigin'];
  transformOrigin?: AppMenuProps['transformOrigin'];
  /** The items, built when the menu opens; `close` closes the menu. */
  children: (close: () => void) => ReactNode;
}

/**
 * The quick-actions button of a card or page and the menu it opens below itself. Clicks stop
 * here, so a card under the button (or under the menu's portal) does not also react.
 */
export function QuickActionsButton({
  size,
  color,
  glyph,
  label = 'إجراءات سريعة',
  buttonSx,
  menuWidth,
  menuMinWidth,
  menuRadius = 14,
  menuPaperSx,
  anchorOrigin,
  transformOrigin,
  children,
}: QuickActionsButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <Tooltip title={label}>
        <IconButton
          aria-label={label}
          aria-haspopup="menu"
          onClick={(event) => {
            event.stopPropagation();
            setAnchor(event.currentTarget);
          }}
          sx={[
            { width: size, height: size, flexShrink: 0 },
            ...(Array.isArray(buttonSx) ? buttonSx : [buttonSx]),
          ]}
        >
          {glyph !== undefined ? (
            <Glyph code={glyph} size={20} color={color} />
          ) : (
            <VerticalDots color={color} />
          )}
        </IconButton>
      </Tooltip>
      <AppMenu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        // React bubbles clicks out of the menu's portal to the card beneath
        onClick={(event) => event.stopPropagation()}
        anchorOrigin={anchorOrigin}
        transformOrigin={transformOrigin}
        slotProps={{
          paper: {
            sx: [
              {
                width: menuWidth,
                maxWidth: menuWidth,
                minWidth: menuMinWidth,
                borderRadius: `${menuRadius}px`,
              },
              ...(Array.isArray(menuPaperSx) ? menuPaperSx : [menuPaperSx]),
            ],
          },
        }}
      >
        {children(close)}
      </AppMenu>
    </>
  );
}
