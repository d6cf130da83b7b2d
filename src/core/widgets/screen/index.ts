// The screen kit: every screen is a frame, an async view or a paged list over its notifier.
export { ScreenFrame, useDocumentTitle, APP_NAME, type ScreenFrameProps } from './screen-frame';
export {
  AsyncView,
  AsyncErrorCard,
  SpinnerPlaceholder,
  LocalDataNotice,
  LOCAL_DATA_NOTICE,
  type AsyncViewProps,
  type EmptyState,
} from './async-view';
export { PagedListView, LOAD_MORE_LABEL, type PagedListViewProps } from './paged-list-view';
export { useNotifier } from './use-notifier';
export { useWatch, useListen, useProviderContainer } from '../../state/hooks';
export {
  RecordView,
  NotFoundCard,
  NOT_FOUND_BACK,
  type RecordViewProps,
  type NotFoundCardProps,
} from './record-view';
