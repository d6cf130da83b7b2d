// The identity-photo strip of the reservation form: the camera button, and the new
// photos as thumbnails, each with its button to take it off again.
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Close from '@mui/icons-material/Close';
import { Button } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { getPhotoPicker } from '../../core/platform/photo-picker';
import { runDetached } from '../../core/state';
import type { BookingController } from './booking-controller';

/**
 * The button is placed against its thumbnail, whose box has position relative, and the -6 offsets
 * let it hang over the top right corner. "as const" keeps values such as 'absolute' as literal
 * types, which the style prop requires.
 */
const REMOVE_STYLE = {
  position: 'absolute',
  top: -6,
  right: -6,
  width: 20,
  height: 20,
  borderRadius: 10,
  border: 'none',
  padding: 0,
  background: '#F44336',
  color: '#fff',
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
} as const;

export function BookingIdentityPhotos(props: {
  readonly controller: BookingController;
  readonly onChange: () => void;
}) {
  const { controller, onChange } = props;
  // Creates one object URL per photo and keeps the set until controller.images is a different
  // array. The memo compares the array's identity, so a photo pushed into the same array would get
  // no thumbnail.
  const thumbnails = useMemo(
    () => controller.images.map((image) => URL.createObjectURL(image)),
    [controller.images],
  );
  // Releases a set of URLs when a new set replaces it or the strip unmounts. Without this the
  // browser would hold on to the image data until the page is unloaded. The new set has URLs of
  // its own, so revoking the old ones doesn't break it.
  useEffect(() => () => thumbnails.forEach((url) => URL.revokeObjectURL(url)), [thumbnails]);

  const takePhoto = () =>
    runDetached("Photo de la pièce d'identité", async () => {
      // Null means no photo came back; the form is then left as it was, with no render asked for.
      const picked = await getPhotoPicker().pickImage('camera');
      if (picked === null) return;
      // The picked data is wrapped in a File so that it carries its name and MIME type along with
      // the bytes.
      controller.addImages([new File([picked.blob], picked.name, { type: picked.mimeType })]);
      onChange();
    });

  return (
    <>
      <div>
        <Button variant="contained" startIcon={<CameraAltOutlined />} onClick={takePhoto}>
          Pièce d&apos;identité
        </Button>
      </div>
      {controller.images.length > 0 ? (
        <div>
          <div style={{ fontSize: 13, marginBottom: 8 }}>Nouvelles images</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {thumbnails.map((url, index) => (
              <div key={url} style={{ position: 'relative', width: 80, height: 80 }}>
                <img
                  src={url}
                  alt={`Pièce d'identité ${index + 1}`}
                  style={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 8 }}
                />
                <button
                  type="button"
                  aria-label={`Retirer la photo ${index + 1}`}
                  onClick={() => {
                    // The thumbnails are mapped from controller.images in order, so the position
                    // of a thumbnail is also the position of its photo. Removing one shifts those
                    // after it, and onChange is needed for the strip to render with fresh
                    // positions.
                    controller.removeImage(index);
                    onChange();
                  }}
                  style={REMOVE_STYLE}
                >
                  <Close sx={{ fontSize: 12 }} />
                </button>
              </div>
            ))}
          </div>
        </div>
      ) : null}
    </>
  );
}
