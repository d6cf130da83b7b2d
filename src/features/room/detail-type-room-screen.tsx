// The rooms of one room type, as room cards; a card opens the room's detail.
import { useParams } from 'react-router';
import { AsyncData } from '../../core/state';
import {
  RecordView,
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { ROOM_TYPES_PATH, roomTypeRecord } from './room-type-record';
import { Logger } from '../../core/utils/logger';
import { RoomCardGrid } from './list-room-manager-screen';
import { NO_ROOM_SELECTED } from './room-detail-screen';
import { ROOM_TYPES_TITLE } from './type-room-screen';

/**
 * Lists the rooms whose type is named in the address. Watching the room provider redraws the
 * screen when the rooms change, while the notifier does the filtering by type. The record view
 * receives the type's descriptor and wraps the grid, and a retry invalidates the room provider.
 */
export function DetailTypeRoom() {
  const { id = '' } = useParams();
  const container = useProviderContainer();
  const rooms = useWatch(roomManagerNotifierProvider);
  const roomNotifier = useNotifier(roomManagerNotifierProvider);
  return (
    <ScreenFrame
      title={ROOM_TYPES_TITLE}
      testId="room-type-rooms-screen"
      back={{ to: ROOM_TYPES_PATH }}
    >
      <RecordView id={id} {...roomTypeRecord(NO_ROOM_SELECTED)}>
        {() => {
          // The filtered list replaces the watched value only once that value has data. Before
          // that the grid gets the original state, so loading or an error isn't mistaken for a
          // type without rooms.
          const ofType = roomNotifier.getRoomsByType(id);
          Logger.log(`Chambres du type ${id} : ${ofType.length}`);
          return (
            <RoomCardGrid
              testId="room-type-rooms"
              value={rooms.hasValue ? new AsyncData(ofType) : rooms}
              onRetry={() => container.invalidate(roomManagerNotifierProvider)}
              to={(room) => `/rooms/detail/${room.id}`}
            />
          );
        }}
      </RecordView>
    </ScreenFrame>
  );
}
