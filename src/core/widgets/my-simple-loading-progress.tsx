import { LinearProgress } from '@mui/material';
import { useWatch } from '../state/hooks';
import { loadingProviderProvider } from '../services/loading-provider';

/** The thin bar shown while a list search or filter runs; no space otherwise. */
export function MySimpleLoadingProgress({ height = 3 }: { readonly height?: number }) {
  const busy = useWatch(loadingProviderProvider);
  if (!busy) return null;
  return (
    <LinearProgress
      aria-label="Chargement"
      sx={{
        height,
        backgroundColor: '#e0e0e0',
        '& .MuiLinearProgress-bar': { backgroundColor: '#2196f3' },
      }}
    />
  );
}
