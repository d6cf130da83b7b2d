/*
 * Checks the shared table and the figure card through what a user sees and clicks. The table tests
 * feed it lists already held in memory and a stubbed loadMore, then turn pages and count the
 * fetches, so the rule under test is when a server page is asked for and not what it brings. The
 * card test renders a tappable, selected card beside a plain one and compares their roles and
 * borders.
 */
import TrendingUp from '@mui/icons-material/TrendingUp';
import { screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncData, AsyncError } from '../../core/state/async-value';
import { renderScreen } from '../testing/screen-harness';
import { PagedDataTable, TABLE_ERROR_PREFIX } from './paged-data-table';
import { StatCard } from './stat-card';

/**
 * names(2) gives 'Client 1' and 'Client 2'. The texts are distinct, as they also serve as row
 * keys.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `Client ${i + 1}`);

/**
 * Renders the table with `hasMore` fixed at true, so only the page reached decides whether
 * loadMore runs. The default stub is created anew for each call, and a test that counts fetches
 * passes its own.
 */
function table(
  value: AsyncData<readonly string[]> | AsyncError<readonly string[]>,
  loadMore = vi.fn(async () => {}),
) {
  return renderScreen(
    <PagedDataTable
      value={value}
      columns={[
        { label: 'N°', cell: (_, i) => i + 1 },
        { label: 'Nom', cell: (row) => row },
      ]}
      rowKey={(row) => row}
      empty={<p>Aucun client</p>}
      minWidth={600}
      paging={{ hasMore: true, loadMore }}
    />,
  );
}

describe('PagedDataTable', () => {
  it('pages through the rows held and fetches one more server page at their end only', async () => {
    const loadMore = vi.fn(async () => {});
    const harness = table(new AsyncData<readonly string[]>(names(20)), loadMore);
    // Ten rows of the first page plus the header row.
    expect(screen.getAllByRole('row')).toHaveLength(11);
    // The second page starts at index 10, and 10 + 10 >= 20 makes it the end of the rows held,
    // which triggers the fetch.
    await harness.user.click(screen.getByRole('button', { name: /page suivante/i }));
    expect(screen.getByText('Client 11')).toBeTruthy();
    // The number cell counts across pages: index 10 shows 11. getByText compares the whole text,
    // so 'Client 11' does not match here.
    expect(screen.getByText('11')).toBeTruthy();
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(1));
    // Back at index 0, 0 + 10 falls short of 20, so the count must stay at one.
    await harness.user.click(screen.getByRole('button', { name: /page précédente/i }));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  // The page change comes while `hasMore` is still false, so it fetches nothing. When `hasMore`
  // turns true no page changes, and pageChange alone would answer `fetch: false`; the table has to
  // react to the new flag itself.
  it('fetches the next server page once it learns there is one, when its last page was reached before', async () => {
    const loadMore = vi.fn(async () => {});
    // Stands in for a parent whose server answers late. Each render builds a new AsyncData with
    // the same names, so the table must also stay on page two: from page one, 0 + 10 is below 15
    // and nothing would be fetched.
    function LearnsLater() {
      const [hasMore, setHasMore] = useState(false);
      return (
        <>
          <button onClick={() => setHasMore(true)}>réponse du serveur</button>
          <PagedDataTable
            value={new AsyncData<readonly string[]>(names(15))}
            columns={[{ label: 'Nom', cell: (row) => row }]}
            rowKey={(row) => row}
            empty={null}
            minWidth={600}
            paging={{ hasMore, loadMore }}
          />
        </>
      );
    }
    const harness = renderScreen(<LearnsLater />);
    await harness.user.click(screen.getByRole('button', { name: /page suivante/i }));
    expect(screen.getByText('Client 15')).toBeTruthy();
    expect(loadMore).not.toHaveBeenCalled();
    await harness.user.click(screen.getByRole('button', { name: 'réponse du serveur' }));
    await waitFor(() => expect(loadMore).toHaveBeenCalledTimes(1));
  });

  it('shows the error of its list in place of the table', () => {
    table(new AsyncError<readonly string[]>(new Error('Serveur indisponible')));
    // An exact match: the prefix and then the error's message, without the 'Error: ' that
    // converting the error to a string would add.
    expect(screen.getByRole('alert').textContent).toBe(`${TABLE_ERROR_PREFIX}Serveur indisponible`);
  });

  it('shows its empty view under the header row when there is no row', () => {
    table(new AsyncData<readonly string[]>([]));
    expect(screen.getByText('Aucun client')).toBeTruthy();
  });
});

describe('StatCard', () => {
  it('reacts to a tap only when given one, and draws its border in the accent colour when selected', async () => {
    const onTap = vi.fn();
    const harness = renderScreen(
      <>
        <StatCard
          title="Total Revenus"
          value="12.00 $"
          color={0xff2e7d32}
          icon={TrendingUp}
          width={200}
          onTap={onTap}
          isSelected
          data-testid="income"
        />
        <StatCard
          title="Clients"
          value="18"
          color={0xff1565c0}
          icon={TrendingUp}
          width={100}
          data-testid="count"
        />
      </>,
    );
    // Two cards but one button: the card without onTap is drawn without a button role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await harness.user.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    // The test id sits on the card's outer wrapper, while the border belongs to the box inside it.
    const selected = screen.getByTestId('income').querySelector('div[data-shape]') as HTMLElement;
    const plain = screen.getByTestId('count').querySelector('div[data-shape]') as HTMLElement;
    // 0xff2e7d32 without its alpha byte is 2e, 7d, 32, or 46, 125, 50. The unselected card below
    // has the light theme's grey, e0 three times, or 224.
    expect(selected.style.border).toContain('rgb(46, 125, 50)');
    expect(plain.style.border).toContain('rgb(224, 224, 224)');
  });
});
