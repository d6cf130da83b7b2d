// The room list: the status counters (also the filter) and the search above the grid
// of room cards; a card opens the room's detail.
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import { ButtonBase, CircularProgress } from '@mui/material';
import { useNavigate } from 'react-router';
import { PagedListView, ScreenFrame, type PagedListViewProps } from '../../core/widgets/screen';
import { useScreenMediaType } from '../../core/widgets/my-responsive';
import { MySimpleLoadingProgress } from '../../core/widgets/my-simple-loading-progress';
import type { RoomModel } from '../../models/room/room-model';
import { RoomCard } from './room-card';
import { roomColumns } from './room-grid';
import { RoomListHeader, useFilteredRooms } from './room-list-state';

export const ROOM_LIST_TITLE = 'Liste des Chambres';
export const NO_ROOM_TITLE = 'Aucune chambre trouvée';
export const NO_ROOM_MESSAGE =
  'Aucune chambre ne correspond à votre recherche ou aux filtres appliqués.';

/** A room card that opens the room's detail. */
export function RoomCardLink(props: { readonly room: RoomModel; readonly to: string }) {
  const navigate = useNavigate();
  return (
    <ButtonBase
      component="div"
      onClick={() => void navigate(props.to)}
      aria-label={`Chambre ${props.room.name}`}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '16px' }}
    >
      <RoomCard room={props.room} />
    </ButtonBase>
  );
}

/**
 * Room cards in the grid's columns (one below lg, two at lg, three from xl), each
 * opening the address `to` gives for it.
 */
export function RoomCardGrid(
  props: Omit<
    PagedListViewProps<RoomModel>,
    'itemKey' | 'renderItem' | 'columns' | 'gap' | 'estimateSize'
  > & { readonly to: (room: RoomModel) => string },
) {
  const { to, ...list } = props;
  const columns = roomColumns(useScreenMediaType());
  return (
    <PagedListView<RoomModel>
      {...list}
      itemKey={(room) => room.id}
      renderItem={(room) => <RoomCardLink room={room} to={to(room)} />}
      columns={columns}
      gap={10}
      estimateSize={columns === 1 ? 360 : 190}
    />
  );
}

export function ListRoomManager() {
  const { all, value, refresh, fromLocal } = useFilteredRooms();
  // The whole list empty: the card offers a reload; a filter that hides every room does not.
  const listEmpty = all.length === 0;
  return (
    <ScreenFrame title={ROOM_LIST_TITLE} testId="room-list-screen" header={<RoomListHeader />}>
      <MySimpleLoadingProgress />
      <RoomCardGrid
        testId="room-grid"
        value={value}
        to={(room) => `/rooms/detail/${room.id}`}
        onRefresh={refresh}
        onRetry={() => void refresh()}
        fromLocal={fromLocal}
        skeleton={
          <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
            <CircularProgress aria-label="Chargement des chambres" />
          </div>
        }
        empty={{
          title: NO_ROOM_TITLE,
          message: NO_ROOM_MESSAGE,
          icon: MeetingRoomOutlined,
          iconSize: 64,
          onRefresh: listEmpty ? refresh : undefined,
        }}
      />
    </ScreenFrame>
  );
}
