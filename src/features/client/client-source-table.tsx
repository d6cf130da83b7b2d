// The paged guest table of wide screens, with its own search: a search shows its
// results from their first page; the end of the rows held fetches the next page.
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import SearchOff from '@mui/icons-material/SearchOff';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { useScreenSize } from '../../core/utils/screen-util';
import { formatPattern } from '../../core/utils/my-date-format';
import { TableRowActions } from '../../core/widgets/table-row-actions';
import { EmptyCard } from '../../core/widgets/empty-card';
import { MySimpleLoadingProgress } from '../../core/widgets/my-simple-loading-progress';
import { useNotifier, useWatch } from '../../core/widgets/screen';
import type { ClientModel } from '../../models/client/client-model';
import { clientNotifierManagerProvider } from '../../notifier/client/client-notifier-manager';
import { pageStatusOf } from '../../notifier/offline-first/paged-list-notifier';
import { PagedDataTable, TableHeaderControls, type TableColumn } from '../finance/paged-data-table';
import { UNKNOWN_DATE } from './client-card';
import { MyClientDatasource } from './my-client-datasource';

/**
 * Serves as both title and message of the empty card.
 */
export const NO_CLIENT_TABLE = 'Aucun client trouver';
export const TABLE_SEARCH_HINT = 'Recherche...';

/**
 * A hook rather than a constant, since the columns need the router for the view action and the
 * theme for the grey of the numbers.
 */
function useColumns(): readonly TableColumn<ClientModel>[] {
  const navigate = useNavigate();
  // The numbers are quieter than the names, yet readable in both themes.
  const placeholder = useTheme().palette.mode === 'dark' ? '#bdbdbd' : '#616161';
  return [
    {
      label: 'N',
      width: 30,
      // The index counts from zero over all the rows, not within a page, so the first row of a
      // second page of ten shows 11.
      cell: (_, index) => <span style={{ color: placeholder }}>{index + 1}</span>,
    },
    { label: 'Nom', cell: (client) => client.name },
    { label: 'telephone', cell: (client) => client.phone ?? '_' },
    { label: 'Derniere reservation', cell: (client) => client.lastbooking ?? '' },
    {
      label: 'Date',
      cell: (client) =>
        client.createdAt === null
          ? UNKNOWN_DATE
          : formatPattern(client.createdAt.toLocal(), 'dd/MM/yyyy'),
    },
    {
      label: 'Action',
      width: 60,
      cell: (client) => (
        <TableRowActions
          subject={client.name}
          onView={() => void navigate(`/clients/view/${client.id}`)}
        />
      ),
    },
  ];
}

/**
 * Rows travel from the notifier into the source and from there to the table, while a search goes
 * the other way: from the field through the source, which holds the notifier and has it filter.
 */
export function ClientSourceTable() {
  const clients = useWatch(clientNotifierManagerProvider);
  const notifier = useNotifier(clientNotifierManagerProvider);
  const columns = useColumns();
  const { height } = useScreenSize();
  // Built once, on the first render, so the subscription below stays on the same object. Lists
  // that arrive later go in through setclients.
  const [source] = useState(
    () => new MyClientDatasource(clients.hasValue ? (clients.value ?? []) : [], notifier),
  );
  const [text, setText] = useState('');
  // The text last submitted, apart from what is being typed. The clear button stays while either
  // is filled, so a search can still be undone after the field is emptied by hand.
  const [searched, setSearched] = useState('');
  const [tableKey, setTableKey] = useState(0);
  // React compares the snapshot by identity, so source.rows has to return the same array until the
  // rows change; a new array on each read would make it render without end.
  const rows = useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.rows,
  );
  // Each new list of the notifier reaches the rows before the table is painted.
  useLayoutEffect(() => {
    // While the notifier is loading or has failed there is no new list, and the rows already held
    // are kept.
    if (clients.type === 'data') source.setclients(clients.value);
  }, [clients, source]);

  const submit = async () => {
    setSearched(text);
    // Waits for the results, so the table does not return to its first page while still holding
    // the old rows.
    await source.search(text);
    // A changed key makes the table start again from its first page. The updater form takes the
    // current key, as the one captured before the wait may be out of date.
    setTableKey((key) => key + 1);
  };
  // Both texts are emptied before the wait, so the field and its clear button react at once; the
  // empty search then brings the full list back.
  const clear = async () => {
    setText('');
    setSearched('');
    await source.search('');
  };
  // The status may be missing, for instance before a first list; the comparison with true below
  // then counts as no further page.
  const status = pageStatusOf(clients.value);
  return (
    <div style={{ padding: 8 }}>
      <PagedDataTable<ClientModel>
        testId="client-table"
        value={clients}
        rows={rows}
        columns={columns}
        rowKey={(client) => client.id}
        minWidth={500}
        tableKey={tableKey}
        rowHeight={Math.round(height * 0.05)}
        paging={{
          hasMore: status?.hasMore === true,
          // Wrapped in an arrow so loadMore runs with the notifier as its this.
          loadMore: () => notifier.loadMore(),
          logPages: true,
        }}
        header={
          <div>
            <TableHeaderControls>
              <TextField
                variant="filled"
                size="small"
                value={text}
                placeholder={TABLE_SEARCH_HINT}
                onChange={(event) => setText(event.target.value)}
                onKeyDown={(event) => {
                  // The promise is dropped on purpose, since a key handler has nothing to wait
                  // for.
                  if (event.key === 'Enter') void submit();
                }}
                sx={{
                  width: '100%',
                  padding: '4px',
                  '& .MuiFilledInput-root': { borderRadius: '12px' },
                }}
                slotProps={{
                  htmlInput: { 'aria-label': 'Rechercher un client', enterKeyHint: 'search' },
                  input: {
                    disableUnderline: true,
                    startAdornment: (
                      <InputAdornment position="start">
                        <Search />
                      </InputAdornment>
                    ),
                    endAdornment:
                      searched !== '' || text !== '' ? (
                        <InputAdornment position="end">
                          <IconButton
                            aria-label="Effacer la recherche"
                            onClick={() => void clear()}
                          >
                            <Clear />
                          </IconButton>
                        </InputAdornment>
                      ) : null,
                  },
                }}
              />
            </TableHeaderControls>
            <MySimpleLoadingProgress />
          </div>
        }
        empty={<EmptyCard title={NO_CLIENT_TABLE} message={NO_CLIENT_TABLE} icon={SearchOff} />}
      />
    </div>
  );
}
