// The frame of an add/edit screen: the address's id says which form it is (none: a
// new record), the title follows, and the edit form waits for its record.
import type { ReactNode } from 'react';
import { useParams } from 'react-router';
import { useWatch } from '../../state/hooks';
import type { AsyncNotifier } from '../../state/notifier';
import type { AsyncNotifierProvider } from '../../state/provider';
import { ScreenFrame } from '../screen/screen-frame';
import type { BackTarget } from '../ui-mixin';
import { RecordForm, type RecordFormProps } from './form-kit';

export type RecordFormScreenProps<N extends AsyncNotifier<unknown>, T> = Omit<
  RecordFormProps<N, T>,
  'id'
> & {
  readonly titles: { readonly add: string; readonly edit: string };
  readonly testId: string;
  readonly back: BackTarget;
  /** The thin bar while the notifier's list (re)loads. */
  readonly showsLoading?: boolean;
};

function WatchedFrame<N extends AsyncNotifier<unknown>>(props: {
  readonly of: AsyncNotifierProvider<N>;
  readonly title: string;
  readonly testId: string;
  readonly back: BackTarget;
  readonly children: ReactNode;
}) {
  const list = useWatch(props.of);
  return (
    <ScreenFrame
      title={props.title}
      testId={props.testId}
      back={props.back}
      loading={list.type === 'loading'}
    >
      {props.children}
    </ScreenFrame>
  );
}

export function RecordFormScreen<N extends AsyncNotifier<unknown>, T>(
  props: RecordFormScreenProps<N, T>,
) {
  const { id } = useParams();
  const { titles, testId, back, showsLoading, ...form } = props;
  const title = id !== undefined ? titles.edit : titles.add;
  const body = <RecordForm<N, T> {...form} id={id} />;
  // Only a screen that shows the bar watches the list: watching builds the notifier.
  return showsLoading === true ? (
    <WatchedFrame of={props.of} title={title} testId={testId} back={back}>
      {body}
    </WatchedFrame>
  ) : (
    <ScreenFrame title={title} testId={testId} back={back}>
      {body}
    </ScreenFrame>
  );
}
