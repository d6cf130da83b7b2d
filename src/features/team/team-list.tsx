// The hotel's staff: a figure card with the number of members shown, cards on narrow
// screens and a paged table on wide ones, and the way to the form and the planning.
import BarChart from '@mui/icons-material/BarChart';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Groups from '@mui/icons-material/Groups';
import People from '@mui/icons-material/People';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { EasyLoading } from '../../core/services/easy-loading';
import { useScreenSize } from '../../core/utils/screen-util';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { TableRowActions } from '../../core/widgets/table-row-actions';
import { useConfirmDeletion } from '../../core/widgets/confirm-dialog';
import { EmptyCard } from '../../core/widgets/empty-card';
import { FloatingSpeedDial } from '../../core/widgets/floating-speed-dial';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import {
  AsyncView,
  PagedListView,
  SpinnerPlaceholder,
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import { SearchInputField } from '../../core/widgets/search-input-field';
import {
  TextEditingController,
  useControllerText,
} from '../../core/widgets/text-editing-controller';
import { UserCard } from '../../core/widgets/user-card';
import { AsyncData } from '../../core/state/async-value';
import type { TeamModel } from '../../models/team/team-model';
import { teamManagerNotifierProvider } from '../../notifier/team/team-manager-notifier';
import { PagedDataTable, TableHeaderControls } from '../finance/paged-data-table';
import { StatCard } from '../finance/stat-card';
import { deleteMember } from './team-controller';
import { searchMembers } from './team-resource-data';

/**
 * Frozen at runtime as well as in the types. The empty card of the whole screen and the one inside
 * the wide table take the same two texts from here, and the tests find the empty state by
 * `emptyTitle`.
 */
export const TeamTexts = Object.freeze({
  title: 'Equipes',
  emptyTitle: 'Aucun membre',
  emptyMessage: 'Aucun membre du personnel n’a encore été enregistré.',
});

/**
 * Shared by the phone cards and the table rows, so both open the same form: a member with id 7
 * leads to /staff/edit/7.
 */
const editPath = (member: TeamModel) => `/staff/edit/${member.id}`;
/**
 * Reached from a card's `onMore`. The table rows offer edit and delete but no way to the detail.
 */
const detailPath = (member: TeamModel) => `/staff/user/${member.id}/detail`;

/**
 * The wide layout, with a search of its own, separate from the one `TeamList` keeps for the cards.
 * Its state lives as long as the table is mounted, so narrowing the window to the card layout
 * drops the query. Its empty card covers a search that matches nobody, since `TeamList` handles a
 * team without members before this is mounted.
 */
function MemberTable(props: {
  readonly members: readonly TeamModel[];
  readonly onDelete: (member: TeamModel) => void;
}) {
  const navigate = useNavigate();
  // The initializer function runs on the first render, so one controller serves the table for its
  // whole life. A controller built inline would be a new object at each render.
  const [search] = useState(() => new TextEditingController());
  // Changes when the field calls `onSubmitted`; the rows follow this state, not the controller's
  // text as the cards do.
  const [query, setQuery] = useState('');
  // Filters again when the members or the query change, not on other renders. A blank query gives
  // a copy of the whole list in its order.
  const rows = useMemo(() => searchMembers(props.members, query), [props.members, query]);
  return (
    <PagedDataTable
      value={new AsyncData(rows)}
      rowKey={(member) => member.id}
      minWidth={800}
      tableKey={query}
      header={
        <TableHeaderControls>
          <div style={{ flex: 1 }}>
            <SearchInputField hint="Recherche..." controller={search} onSubmitted={setQuery} />
          </div>
        </TableHeaderControls>
      }
      empty={
        <EmptyCard title={TeamTexts.emptyTitle} message={TeamTexts.emptyMessage} icon={Groups} />
      }
      columns={[
        { label: 'N', cell: (_, index) => index + 1, width: 48 },
        { label: 'Nom', cell: (member) => member.fullName },
        { label: 'Téléphone', cell: (member) => member.phone ?? '' },
        { label: 'Date', cell: (member) => MyDateFormat.formatDate(member.createdAt) },
        {
          label: 'Action',
          width: 112,
          // Deletion is handed up with the whole member, because the confirmation belongs to
          // `TeamList`; editing navigates at once.
          cell: (member) => (
            <TableRowActions
              subject={member.fullName}
              onEdit={() => void navigate(editPath(member))}
              onDelete={() => props.onDelete(member)}
            />
          ),
        },
      ]}
    />
  );
}

export function TeamList() {
  const navigate = useNavigate();
  const container = useProviderContainer();
  // The watched value drives the rendering, while the notifier on the next line is kept for its
  // methods and for `original`.
  const list = useWatch(teamManagerNotifierProvider);
  const team = useNotifier(teamManagerNotifierProvider);
  const { width } = useScreenSize();
  // Search of the narrow layout. `useControllerText` turns the controller's text into a value of
  // the render, so the cards and the total follow it without a submit handler.
  const [search] = useState(() => new TextEditingController());
  const query = useControllerText(search);
  // `ask` goes to the table and `dialog` is placed at the end of the frame; both are needed, or
  // the question would be asked with nothing on screen to answer it. The confirmed member comes
  // back as the argument of `onConfirm`.
  const deletion = useConfirmDeletion<TeamModel>({
    title: 'Confirmation',
    message: () => 'Voulez-vous vraiment supprimer ce membre ?',
    onConfirm: (member) => void deleteMember(team, member),
  });
  // The bound is inclusive: 800 px still gives cards and 801 px the table. Within the cards,
  // widths under 600 px use one column and 600 to 800 px use two.
  const narrow = width <= 800;
  // No value yet counts as no members, so the total reads 0 until a list is there.
  const members = list.valueOrNull ?? [];
  // The table filters its own rows, so the wide layout keeps the full list here. The total card
  // counts `shown`: with 12 members of whom 3 match, it reads 3 on a phone and 12 on a wide
  // screen.
  const shown = narrow ? searchMembers(members, query) : members;
  // `original` holds only what the backend answered: rows without it are the device's copy.
  const fromDevice = team.original.length === 0 && members.length > 0;

  // Invalidates first, then asks the container for the notifier again instead of using the `team`
  // captured by this render. A failed load rejects the returned promise, which the pull gesture
  // and the loader variant both receive.
  const refresh = async () => {
    container.invalidate(teamManagerNotifierProvider);
    await container.read(teamManagerNotifierProvider.notifier).loadTeamList();
  };
  // For the empty card's refresh, which shows the loading overlay meanwhile. The error card's
  // retry and the pull gesture call `refresh` without it.
  const refreshWithLoader = async () => {
    EasyLoading.show();
    try {
      await refresh();
    } finally {
      // In `finally`, so that a failed load also takes the overlay away; the failure itself still
      // reaches the caller.
      EasyLoading.dismiss();
    }
  };

  // Emptiness is judged on the loaded list, not on the search result, so a query without a match
  // does not claim that the team is empty. The child function picks the layout, and `shown` is
  // wrapped as data because the paged list expects an async value.
  const body = (
    <AsyncView
      value={list}
      onRetry={() => void refresh()}
      errorTestId="team-error"
      skeleton={<SpinnerPlaceholder label="Chargement de l'équipe" />}
      empty={{
        title: TeamTexts.emptyTitle,
        message: TeamTexts.emptyMessage,
        icon: Groups,
        onRefresh: refreshWithLoader,
      }}
      isEmpty={(loaded) => (loaded ?? []).length === 0}
      fromLocal={fromDevice}
    >
      {() =>
        narrow ? (
          <PagedListView
            value={new AsyncData(shown)}
            itemKey={(member) => member.id}
            columns={width < 600 ? 1 : 2}
            estimateSize={300}
            renderItem={(member) => (
              <UserCard
                member={member}
                onMore={() => void navigate(detailPath(member))}
                onEdit={() => void navigate(editPath(member))}
              />
            )}
            testId="team-cards"
          />
        ) : (
          <MemberTable members={members} onDelete={deletion.ask} />
        )
      }
    </AsyncView>
  );

  // The header sits outside the async view, so the total and the phone's search field stay in
  // place while the body shows its skeleton, its error or its empty card.
  return (
    <ScreenFrame
      title={TeamTexts.title}
      testId="team-list"
      actions={[
        <MyButtonAnime
          key="add"
          label="Ajouter"
          width={150}
          onTap={() => void navigate('/staff/add')}
        />,
      ]}
      header={
        <div
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 12,
            minHeight: narrow ? 150 : 80,
            paddingTop: 8,
          }}
        >
          <StatCard
            title="Total"
            value={String(shown.length)}
            color={0xff2e7d32}
            icon={People}
            width={width <= 450 ? 100 : 200}
            data-testid="team-total"
          />
          {narrow ? (
            <div style={{ flex: 1, minWidth: 220 }}>
              <TableHeaderControls>
                <div style={{ flex: 1 }}>
                  <SearchInputField hint="Recherche" controller={search} />
                </div>
              </TableHeaderControls>
            </div>
          ) : null}
        </div>
      }
    >
      <PullToRefresh onRefresh={refresh} labelled>
        {body}
      </PullToRefresh>
      <FloatingSpeedDial
        ariaLabel="Actions de l'équipe"
        actions={[
          {
            icon: <CalendarMonth />,
            title: 'Planning',
            onClick: () => void navigate('/staff/planning'),
          },
          { icon: <BarChart />, title: 'Paiement' },
        ]}
      />
      {deletion.dialog}
    </ScreenFrame>
  );
}
