// One room picture: from its file when it was taken on the device, else from its
// address; a grey box while it loads and a broken-image icon when it cannot.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useEffect, useState, type CSSProperties } from 'react';
import { getFiles } from '../../core/platform/files';
import { errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { MediaModel } from '../../models/room/media-model';

/**
 * A localPath other than null makes the device file the source and url is then ignored. Passing
 * onTap turns the picture into a button.
 */
export interface RoomPictureProps {
  readonly picture: Pick<MediaModel, 'url' | 'localPath' | 'alt'>;
  readonly width: number | string;
  readonly height: number | string;
  readonly radius?: number;
  readonly alt: string;
  readonly onTap?: () => void;
}

/**
 * Reads a device file into an object URL the img tag can show. It gives null until the read has
 * finished.
 */
function useLocalFile(path: string | null): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    if (path === null) return;
    let live = true;
    let made: string | null = null;
    getFiles()
      .read(path)
      .then((blob) => {
        // A read that ends after the cleanup must not create an address, because the cleanup that
        // would have released it has already run.
        if (!live) return;
        made = URL.createObjectURL(blob);
        setAddress(made);
      })
      .catch((error: unknown) => Logger.log(`❌ Image ${path} illisible : ${errorText(error)}`));
    // An object URL keeps its blob in memory until it is revoked, so each run of the effect
    // releases the one it made, on a new path and on unmount.
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [path]);
  return address;
}

export function RoomPicture(props: RoomPictureProps) {
  const local = useLocalFile(props.picture.localPath);
  const source = props.picture.localPath !== null ? local : props.picture.url;
  const [loaded, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  // An empty address counts as broken at once, without waiting for an event from the image.
  const state = source === '' ? 'broken' : loaded;
  const box: CSSProperties = {
    width: props.width,
    height: props.height,
    borderRadius: props.radius ?? 12,
    overflow: 'hidden',
    flex: 'none',
    position: 'relative',
    backgroundColor: state === 'shown' ? undefined : '#eeeeee',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: props.onTap !== undefined ? 'zoom-in' : undefined,
    padding: 0,
    border: 'none',
  };
  // The image is mounted while still loading, at opacity 0, because onLoad is what moves the state
  // to 'shown'. Rendering it only once shown would leave it loading for good.
  const content = (
    <>
      {state === 'broken' ? (
        <BrokenImageOutlined sx={{ color: '#9e9e9e' }} data-testid="broken-image" />
      ) : null}
      {source !== null && state !== 'broken' ? (
        <img
          src={source}
          alt={props.alt}
          onLoad={() => setState('shown')}
          onError={() => setState('broken')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: state === 'shown' ? 1 : 0,
          }}
        />
      ) : null}
    </>
  );
  // type="button" keeps a tap from submitting a form around the picture.
  if (props.onTap !== undefined) {
    return (
      <button
        type="button"
        onClick={props.onTap}
        style={box}
        aria-label={`Agrandir : ${props.alt}`}
      >
        {content}
      </button>
    );
  }
  return <div style={box}>{content}</div>;
}
