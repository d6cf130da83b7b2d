// The first stop of the Tab key in the main shell: a link, visible only while focused,
// that moves the focus past the menu and the bars to the screen itself.
import { styled } from '@mui/material/styles';
import type { MouseEvent } from 'react';

export const MAIN_CONTENT_ID = 'main-content';

const Link = styled('a')(({ theme }) => ({
  position: 'fixed',
  left: 8,
  top: 8,
  zIndex: theme.zIndex.tooltip + 1,
  padding: '8px 16px',
  borderRadius: 8,
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  fontWeight: 600,
  '&:not(:focus)': {
    clipPath: 'inset(50%)',
    width: 1,
    height: 1,
    overflow: 'hidden',
    padding: 0,
  },
}));

export function SkipLink() {
  // Focused by hand: a "#…" address would add a history entry the router would see.
  const skip = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    document.getElementById(MAIN_CONTENT_ID)?.focus();
  };
  return (
    <Link href={`#${MAIN_CONTENT_ID}`} onClick={skip} data-testid="skip-link">
      Aller au contenu
    </Link>
  );
}
