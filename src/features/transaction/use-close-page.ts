// Closing a pushed page: back to where the user came from, or to the list when the
// page was opened by its address and has nothing behind it in this app.
import { useLocation, useNavigate } from 'react-router';

export function useClosePage(fallback: string): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return () => {
    if (location.key === 'default') void navigate(fallback, { replace: true });
    else void navigate(-1);
  };
}
