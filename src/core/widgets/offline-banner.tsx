import WifiOff from '@mui/icons-material/WifiOff';
import { isOnlineProvider } from '../services/connectivity-service';
import { useWatch } from '../state/hooks';

export const OFFLINE_MESSAGE = 'Vous êtes hors ligne. Certaines fonctionnalités sont désactivées.';

/** The strip shown while the device has no network link. */
export function OfflineBanner() {
  const online = useWatch(isOnlineProvider);
  // Nothing while the signal has not reported, nor when it failed.
  if (online.type !== 'data' || online.value) return null;
  return (
    <div
      role="status"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: '#e53935',
        padding: '8px 16px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <WifiOff sx={{ color: '#ffffff' }} />
      <div style={{ width: 8, flex: 'none' }} />
      <span style={{ flex: 1, color: '#ffffff', fontSize: 14 }}>{OFFLINE_MESSAGE}</span>
    </div>
  );
}
