// The rooms of one room type, as room cards; a card opens the room's detail.
import { useParams } from 'react-router';
import { AsyncData } from '../../core/state';
import { useScreenMediaType } from '../../core/widgets/my-responsive';
import {
  PagedListView,
  RecordView,
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import type { RoomModel } from '../../models/room/room-model';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { roomTypeNotifierProvider } from '../../notifier/room-type/room-type-notifier';
import { Logger } from '../../core/utils/logger';
import { RoomCardLink } from './list-room-manager-screen';
import { roomColumns } from './room-grid';
import { NO_ROOM_SELECTED } from './room-detail-screen';
import { ROOM_TYPES_TITLE } from './type-room-screen';

export function DetailTypeRoom() {
  const { id = '' } = useParams();
  const container = useProviderContainer();
  const rooms = useWatch(roomManagerNotifierProvider);
  const roomNotifier = useNotifier(roomManagerNotifierProvider);
  const columns = roomColumns(useScreenMediaType());
  return (
    <ScreenFrame
      title={ROOM_TYPES_TITLE}
      testId="room-type-rooms-screen"
      back={{ to: '/rooms/type-room' }}
    >
      <RecordView
        id={id}
        of={roomTypeNotifierProvider}
        lookUp={(n, wanted) => n.getById(wanted)}
        notFound={{
          title: NO_ROOM_SELECTED,
          back: { to: '/rooms/type-room' },
          testId: 'room-type-missing',
        }}
      >
        {() => {
          const ofType = roomNotifier.getRoomsByType(id);
          Logger.log(`Chambres du type ${id} : ${ofType.length}`);
          return (
            <PagedListView<RoomModel>
              testId="room-type-rooms"
              value={rooms.hasValue ? new AsyncData(ofType) : rooms}
              itemKey={(room) => room.id}
              columns={columns}
              gap={10}
              estimateSize={columns === 1 ? 360 : 190}
              onRetry={() => container.invalidate(roomManagerNotifierProvider)}
              renderItem={(room) => <RoomCardLink room={room} to={`/rooms/detail/${room.id}`} />}
            />
          );
        }}
      </RecordView>
    </ScreenFrame>
  );
}
