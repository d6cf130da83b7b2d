// The hotel's room types as cards; a card opens the rooms of its type.
import HotelClass from '@mui/icons-material/HotelClass';
import { ButtonBase } from '@mui/material';
import { useNavigate } from 'react-router';
import { useProviderContainer } from '../../core/state/hooks';
import { useScreenMediaType } from '../../core/widgets/my-responsive';
import { PagedListView, ScreenFrame, useWatch } from '../../core/widgets/screen';
import type { RoomTypeModel } from '../../models/room/room-type-model';
import { pageStatusOf } from '../../notifier/offline-first/paged-list-notifier';
import { roomTypeNotifierProvider } from '../../notifier/room-type/room-type-notifier';
import { RoomCard } from './room-card';
import { roomColumns } from './room-grid';
import { RoomTypeCard } from './room-type-card';

export const ROOM_TYPES_TITLE = 'Type de chambres';
export const NO_ROOM_TYPE = 'Aucune chambre trouvée';

/**
 * Takes the same column count as the loaded list, so the layout keeps its shape when real cards
 * replace the fake ones. The index can serve as key because these ten items never move or change.
 */
function Placeholders({ columns }: { readonly columns: number }) {
  return (
    <div
      aria-busy="true"
      aria-label="Chargement des types de chambre"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: 16,
      }}
    >
      {Array.from({ length: 10 }, (_, index) => (
        <div key={index} style={{ marginBottom: 10 }}>
          <RoomCard.fake />
        </div>
      ))}
    </div>
  );
}

/**
 * Each card sits in a ButtonBase drawn as a div, because the card holds block elements that an
 * HTML button may not contain; ButtonBase still gives it the button role and keyboard focus. Its
 * radius keeps the press effect within rounded corners.
 */
export function TypeRoom() {
  // The whole async value goes to PagedListView, which chooses between skeleton, error, empty text
  // and cards. The page status may be absent, and comparing fromLocal with true turns that into
  // false.
  const types = useWatch(roomTypeNotifierProvider);
  // Needed for retry alone, which invalidates the provider instead of calling a method on its
  // notifier.
  const container = useProviderContainer();
  const navigate = useNavigate();
  // Computed once and handed to both the list and its placeholders, so the two cannot disagree.
  const columns = roomColumns(useScreenMediaType());
  return (
    <ScreenFrame title={ROOM_TYPES_TITLE} testId="room-types-screen">
      <div style={{ height: 16 }} />
      <PagedListView<RoomTypeModel>
        testId="room-type-grid"
        value={types}
        itemKey={(type) => type.id}
        columns={columns}
        gap={10}
        estimateSize={130}
        fromLocal={pageStatusOf(types.value)?.fromLocal === true}
        onRetry={() => container.invalidate(roomTypeNotifierProvider)}
        skeleton={<Placeholders columns={columns} />}
        empty={{ title: NO_ROOM_TYPE, message: '', icon: HotelClass, iconSize: 64 }}
        renderItem={(type) => (
          <ButtonBase
            component="div"
            onClick={() => void navigate(`/rooms/type-room/detail/${type.id}`)}
            aria-label={`Type ${type.title}`}
            sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '12px' }}
          >
            <RoomTypeCard type={type} />
          </ButtonBase>
        )}
      />
    </ScreenFrame>
  );
}
