// The room editor: name, description, type, price and capacity, the pictures already
// on the backend (each deleted after a confirmation) and new ones; saved online only.
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Delete from '@mui/icons-material/Delete';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Button } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useParams } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { getPhotoPicker } from '../../core/platform/photo-picker';
import { performWrite } from '../../core/services/tell-outcome';
import { useProviderContainer } from '../../core/state/hooks';
import { ConfirmDeletion } from '../../core/widgets/confirm-dialog';
import { FormFields, FormFooter, type FormField } from '../../core/widgets/form';
import { MyCard } from '../../core/widgets/my-card';
import { MyForm } from '../../core/widgets/my-form';
import { RecordView, ScreenFrame, useNotifier } from '../../core/widgets/screen';
import type { MediaModel } from '../../models/room/media-model';
import type { RoomModel } from '../../models/room/room-model';
import {
  DELETE_PICTURE_FAILED,
  roomManagerNotifierProvider,
} from '../../notifier/room/room-manager-notifier';
import { useScreenSize } from '../../core/utils/screen-util';
import { CreateRoomController, roomFieldRules } from './create-room-controller';
import { RoomPicture } from './room-picture';

/**
 * Passed on from the notifier's module so that users of this screen can take both of its messages
 * from one place.
 */
export { DELETE_PICTURE_FAILED };
/**
 * Title of the view shown when the lookup finds no room for the id in the route.
 */
export const ROOM_NOT_FOUND = 'Chambre introuvable';

/** A titled row of picture thumbnails. */
function PictureGroup(props: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div>
      <div style={{ marginBottom: 8, fontWeight: 500 }}>{props.title}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 16 }}>
        {props.children}
      </div>
    </div>
  );
}

/**
 * A round red button that hangs 6 px over the top right corner of its parent, so the parent needs
 * position: relative. Since the button shows only an icon, label is its sole accessible name.
 */
function Badge(props: {
  readonly label: string;
  readonly onTap: () => void;
  readonly icon: typeof Close;
  readonly size: number;
}) {
  // JSX takes a capitalised variable as a component, which lets the caller choose the icon.
  const Icon = props.icon;
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        position: 'absolute',
        top: -6,
        right: -6,
        width: 22,
        height: 22,
        borderRadius: '50%',
        border: 'none',
        backgroundColor: '#f44336',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <Icon sx={{ fontSize: props.size }} />
    </button>
  );
}

/**
 * Previews a picture that so far exists only in the browser, and offers to take it out again
 * without a confirmation, as nothing has to be deleted on the backend.
 */
function NewPicture(props: {
  readonly blob: Blob;
  readonly name: string;
  readonly onRemove: () => void;
}) {
  // Memoised per blob, because each call of createObjectURL makes a new URL; without this every
  // redraw would create another one and reload the image.
  const url = useMemo(() => URL.createObjectURL(props.blob), [props.blob]);
  // An object URL keeps its blob in memory until it is revoked. The cleanup runs when the URL
  // changes or the thumbnail leaves the page, and revokes the URL that this effect was set up
  // with.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div data-testid="room-new-picture" style={{ position: 'relative', width: 80, height: 80 }}>
      <img
        src={url}
        alt={props.name}
        style={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 8 }}
      />
      <Badge label={`Retirer ${props.name}`} onTap={props.onRemove} icon={Close} size={12} />
    </div>
  );
}

/**
 * Expects a room that is already loaded, since the form and picture state are seeded from it on
 * the first render only. Field edits and new pictures wait in the controller until saving, while
 * deleting an existing picture goes to the notifier as soon as it is confirmed.
 */
function Editor({ room }: { readonly room: RoomModel }) {
  const container = useProviderContainer();
  const notifier = useNotifier(roomManagerNotifierProvider);
  const narrow = CustomHelperFunctions.isMobile(useScreenSize().width);
  // The initialiser runs on mounting and not on later renders, so redrawing neither replaces the
  // controller nor overwrites typed text with the room's stored values.
  const [controller] = useState(() => {
    const made = new CreateRoomController(container);
    made.initData(room);
    return made;
  });
  // A local copy of the room's pictures, empty when media is null. A deletion shortens this copy,
  // and later changes to room.media do not flow into it.
  const [existing, setExisting] = useState<readonly MediaModel[]>(room.media ?? []);
  // Mirrors the controller's list, because React does not notice changes inside the controller.
  // Every change there must be followed by setAdded, and newImages has to return a new array for
  // React to redraw.
  const [added, setAdded] = useState(controller.newImages);
  // The picture awaiting confirmation, or null when none is; ConfirmDeletion receives it as
  // pending and hands it back on confirmation.
  const [asking, setAsking] = useState<MediaModel | null>(null);
  // Tells a deletion that finishes late whether the editor is still mounted. A ref is used because
  // its current value can be read after an await and changing it causes no redraw.
  const live = useRef(true);
  useEffect(() => {
    // Set again on every set-up, not just through the initial value: React's strict mode runs the
    // cleanup once and then the effect again, which would otherwise leave the flag false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const pick = async () => {
    const image = await getPhotoPicker().pickImage('gallery');
    // Null means that no picture was picked, and the lists stay as they are.
    if (image === null) return;
    // addImages takes a list, so the single picture is wrapped; picking again adds to the earlier
    // ones. The copy in state is refreshed right after.
    controller.addImages([image]);
    setAdded(controller.newImages);
  };
  const deletePicture = async (picture: MediaModel) => {
    // Closes the question before the request starts, so the dialog is not left open during the
    // wait and cannot be confirmed twice.
    setAsking(null);
    const outcome = await performWrite(() => notifier.deletePicture(room.id, picture));
    // The thumbnail goes only for these two outcomes; after any other it stays, so the deletion
    // can be tried again. The live check skips the state change once the editor has closed.
    if ((outcome.kind === 'online' || outcome.kind === 'device') && live.current) {
      // Filters the latest list by id, so two overlapping deletions each remove their own picture
      // and neither brings the other back.
      setExisting((list) => list.filter((other) => other.id !== picture.id));
    }
  };
  // Both groups disappear when empty, title included. Existing pictures are keyed by id, but their
  // labels count by position: after the first of three is deleted, the former "Image 2" becomes
  // "Image 1".
  const pictures = (
    <>
      <div>
        <Button variant="outlined" startIcon={<ImageOutlined />} onClick={() => void pick()}>
          Sélectionner des images
        </Button>
      </div>
      {existing.length > 0 ? (
        <PictureGroup title="Images existantes">
          {existing.map((picture, index) => (
            <div
              key={picture.id}
              data-testid="room-existing-picture"
              style={{ position: 'relative', width: 80, height: 80 }}
            >
              <RoomPicture
                picture={picture}
                width={80}
                height={80}
                radius={8}
                alt={`Image ${index + 1} de la chambre`}
              />
              <Badge
                label={`Supprimer l’image ${index + 1}`}
                onTap={() => setAsking(picture)}
                icon={Delete}
                size={14}
              />
            </div>
          ))}
        </PictureGroup>
      ) : null}
      {added.length > 0 ? (
        <PictureGroup title="Nouvelles images">
          {added.map((image, index) => (
            <NewPicture
              key={`${index}-${image.name}`}
              blob={image.blob}
              name={image.name}
              onRemove={() => {
                // The index is a position in added, which must have the same order as the
                // controller's list. Removing index 1 of three moves the last picture from 2 to 1,
                // so the refresh on the next line has to follow before another removal.
                controller.removeImage(index);
                setAdded(controller.newImages);
              }}
            />
          ))}
        </PictureGroup>
      ) : null}
    </>
  );
  // Ties each input to a text controller owned by the room controller, so the typed text outlives
  // a redraw of this array. The description has no rule because it may stay empty, and the
  // pictures entry has no controller and draws the block built above instead.
  const fields: FormField[] = [
    {
      name: 'room-name',
      label: 'Nom',
      hint: 'Nom de la chambre',
      controller: controller.nameController,
      rule: roomFieldRules.name,
    },
    {
      name: 'room-description',
      label: 'Description (optionnel)',
      hint: 'Description',
      kind: 'multiline',
      controller: controller.descriptionController,
    },
    {
      name: 'room-type',
      label: 'Type',
      hint: 'Type de chambre (ex: suite)',
      controller: controller.typeController,
      rule: roomFieldRules.type,
    },
    {
      name: 'room-price',
      label: 'Prix / nuit',
      hint: 'Ex: 59.99',
      kind: 'decimal',
      column: 1,
      controller: controller.priceController,
      rule: roomFieldRules.price,
    },
    {
      name: 'room-capacity',
      label: 'Capacité',
      hint: 'Nombre de personnes',
      kind: 'number',
      column: 1,
      controller: controller.capacityController,
      rule: roomFieldRules.capacity,
    },
    { name: 'room-pictures', column: 1, draw: () => pictures },
  ];

  // The form key comes from the controller, which links this form to the controller that saves it.
  // The confirmation for deleting a picture sits beside the card and works independently of the
  // save button.
  return (
    <MyForm formKey={controller.formKey}>
      {narrow ? <div style={{ height: 16 }} /> : null}
      <MyCard paddingAll={16} borderRadiusAll={12}>
        <FormFields fields={fields} sizes="lg-6" />
        <FormFooter
          submit={{
            label: 'Sauvegarder',
            icon: Add,
            // Passes the room the editor was given, so the controller knows which record the
            // edited fields belong to.
            run: () => controller.updateRoom(room),
            testId: 'room-save',
          }}
        />
      </MyCard>
      <ConfirmDeletion
        pending={asking}
        onClose={() => setAsking(null)}
        title="Supprimer l'image"
        message={() => 'Voulez-vous vraiment supprimer cette image ?'}
        confirmColor={0xfff44336}
        onConfirm={(picture) => void deletePicture(picture)}
      />
    </MyForm>
  );
}

/**
 * Looks the room up by the id in the route and mounts Editor with the result, so Editor never has
 * to deal with a missing room. When nothing is found, the view leads back to the room list, while
 * the frame's own back link goes to the room's detail page.
 */
export function AddEditRoom() {
  // Without an id in the route this becomes an empty string, so the lookup and the back link still
  // receive a string instead of undefined.
  const { id = '' } = useParams();
  return (
    <ScreenFrame title="Modifier" testId="room-edit-screen" back={{ to: `/rooms/detail/${id}` }}>
      <RecordView
        id={id}
        of={roomManagerNotifierProvider}
        lookUp={(n, wanted) => n.getById(wanted)}
        keepFirst
        notFound={{ title: ROOM_NOT_FOUND, back: { to: '/rooms' }, testId: 'room-edit-missing' }}
      >
        {(room) => <Editor room={room} />}
      </RecordView>
    </ScreenFrame>
  );
}
