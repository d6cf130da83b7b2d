/*
 * Shows a round photo that a tap or key press replaces with one from the gallery. The picture
 * drawn is the first one available: the image picked since mount, then the remote address, then
 * the bundled logo. A pick stores the image with an object URL for the local preview and then
 * hands the image to the parent, which decides what becomes of it. The preview stays in front even
 * if the parent later passes another address.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import { CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppAssets } from '../constants/app-assets';
import { getPhotoPicker, type PickedImage } from '../platform/photo-picker';
import { Logger } from '../utils/logger';
import { handleTapKey } from './my-container';

export interface ProfileAvatarPickerProps {
  /** Address of the current photo. */
  readonly imageUrl?: string | null;
  /** Side of the square photo. */
  readonly size: number;
  readonly onPicked: (image: PickedImage) => void;
}

/**
 * Fills the square and crops the overflow rather than stretching; the rounded box around the photo
 * then cuts it to a circle.
 */
const COVER = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

function RemotePhoto({ url }: { readonly url: string }) {
  // A failure is final for this instance, since the image is replaced by the logo. The caller keys
  // the component by address, so a new address mounts afresh and starts at 'loading' again.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <img src={AppAssets.logoBlueNew} alt="" style={COVER} />;
  // The image is mounted while still hidden, because its own load and error events are what move
  // the state on.
  return (
    <>
      <img
        src={url}
        alt="Photo de profil"
        style={{ ...COVER, visibility: state === 'shown' ? 'visible' : 'hidden' }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={24} thickness={3.6} aria-label="Chargement" />
        </span>
      ) : null}
    </>
  );
}

/** A round profile photo; a tap picks a new one from the gallery. */
export function ProfileAvatarPicker(props: ProfileAvatarPickerProps) {
  const [picked, setPicked] = useState<{ image: PickedImage; url: string } | null>(null);
  useEffect(() => {
    if (picked === null) return;
    // Runs when another pick replaces this one and on unmount, so each preview's blob is released
    // once it is no longer drawn.
    return () => URL.revokeObjectURL(picked.url);
  }, [picked]);

  const pick = async () => {
    let image: PickedImage | null;
    try {
      // The picker is obtained inside the try as well, so a failure to get one is logged like a
      // failed pick and leaves the photo unchanged.
      image = await getPhotoPicker().pickImage('gallery');
    } catch (error) {
      Logger.log(`❌ Sélection de photo impossible : ${String(error)}`);
      return;
    }
    // A cancelled pick keeps the photo shown.
    if (image === null) return;
    setPicked({ image, url: URL.createObjectURL(image.blob) });
    props.onPicked(image);
  };

  // Null, undefined and an empty address all end up at the logo.
  const url = props.imageUrl ?? '';
  let photo;
  if (picked !== null) photo = <img src={picked.url} alt="Photo choisie" style={COVER} />;
  else if (url !== '') photo = <RemotePhoto key={url} url={url} />;
  else photo = <img src={AppAssets.logoBlueNew} alt="" style={COVER} />;

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="Changer la photo"
      onClick={() => void pick()}
      onKeyDown={(event) => handleTapKey(event, () => void pick())}
      style={{
        position: 'relative',
        width: props.size,
        height: props.size,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          backgroundColor: '#eeeeee',
        }}
      >
        {photo}
      </div>
      <span
        style={{
          position: 'absolute',
          right: 8,
          bottom: 8,
          padding: 6,
          borderRadius: '50%',
          backgroundColor: 'rgba(0, 0, 0, 0.6)',
          display: 'flex',
        }}
      >
        <CameraAlt sx={{ fontSize: 20, color: '#ffffff' }} />
      </span>
    </div>
  );
}
