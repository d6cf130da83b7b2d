// The browser tab's title, from the screen's own title. A module of its own so that
// the sign-in page can use it without the frame's title bar and loading bar.
import { useEffect } from 'react';

export const APP_NAME = 'HotelTavro';

export function useDocumentTitle(title: string): void {
  useEffect(() => {
    const before = document.title;
    document.title = `${title} · ${APP_NAME}`;
    return () => {
      document.title = before;
    };
  }, [title]);
}
