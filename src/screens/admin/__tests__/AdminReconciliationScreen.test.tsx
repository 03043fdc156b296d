import { act, screen, waitFor, within } from '@testing-library/react-native';

import { DISCREPANCY_EMAIL } from '../../../../server/seed';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { answerWith, clearRules, failWith } from '../../../test/standinRules';
import { AdminReconciliationScreen, balanceDifference } from '../AdminReconciliationScreen';

const server = serveStandIn();
const PATH = '/admin/reconciliation';

beforeEach(() => server.standin.reset());

function placeholders() {
  // The default query skips elements hidden from accessibility, so without this option a count of
  // 0 could come while placeholders are still drawn.
  return screen.queryAllByTestId('AdminReconciliationScreen.placeholder', {
    includeHiddenElements: true,
  });
}

async function open() {
  const view = await renderSignedIn(AdminReconciliationScreen, {
    route: 'AdminReconciliation',
    email: 'admin@tavu.test',
  });
  await waitFor(() => expect(placeholders()).toHaveLength(0));
  return view;
}

const tile = (field: string) => screen.getByTestId(`AdminReconciliationScreen.tile.${field}`);

async function pull() {
  const scroll = screen.getByTestId('AdminReconciliationScreen.scroll');
  // No gesture is simulated: the handler is taken from the refreshControl element's props, and the
  // async act lets the resulting state updates settle.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
}

/**
 * The default summary takes its count from the list passed in, so the two agree unless a test
 * overrides the summary.
 */
function report(
  discrepancies: object[],
  summary: object = { discrepancy_count: discrepancies.length },
) {
  return { summary, discrepancies, rows: [{ id: 99, wallet_balance: 1 }] };
}

describe('AdminReconciliationScreen', () => {
  it("shows the stand-in's totals and its one seeded discrepancy", async () => {
    await open();
    expect(tile('discrepancy_count')).toHaveTextContent('1');
    expect(tile('discrepancy_count')).toHaveStyle({ color: '#DC2626' });
    const cards = screen.getAllByTestId(/^AdminReconciliationScreen\.card\./);
    expect(cards).toHaveLength(1);
    expect(cards[0]).toHaveTextContent(
      new RegExp(`Haingo Razafy${DISCREPANCY_EMAIL.replace('.', '\\.')}`),
    );
    // Neighbouring texts are joined without a separator, and \s also matches a no-break space
    // between thousands. The difference is wallet minus computed: 25 500 - 23 000 = 2 500.
    expect(cards[0]).toHaveTextContent(/Wallet25\s500 ArCalculé23\s000 ArÉcart2\s500 Ar/);
    expect(tile('total_wallet_balance')).toHaveTextContent(/ Ar$/);
  });

  it.each([
    // wallet, computed: the difference shown
    [600, 500, /^100 Ar$/],
    [400, 500, /^-100 Ar$/],
    // Rounded after the subtraction: 100.6 - 100.2 shows 0, never "-0 Ar".
    [100.2, 100.6, /^0 Ar$/],
    ['100.6', '100.2', /^0 Ar$/],
    // An absent or unreadable amount counts as 0, never "NaN Ar".
    [undefined, 500, /^-500 Ar$/],
    ['abc', null, /^0 Ar$/],
  ])('shows %p against %p as a difference of %p', async (wallet, computed, diff) => {
    answerWith(
      server,
      'GET',
      PATH,
      report([
        {
          id: 7,
          first_name: 'A',
          last_name: 'B',
          email: 'a@b.mg',
          wallet_balance: wallet,
          computed_balance: computed,
        },
      ]),
    );
    await open();
    const shown = screen.getByTestId('AdminReconciliationScreen.diff.7');
    expect(shown).toHaveTextContent(diff);
    expect(shown).toHaveStyle({ color: '#DC2626' });
    // The whole card is searched, since the wallet and computed amounts are formatted there too.
    expect(screen.getByTestId('AdminReconciliationScreen.card.7')).not.toHaveTextContent(
      /NaN|-0 Ar/,
    );
  });

  it('shows "all in order" for a count of 0, in green, and zero for absent amounts', async () => {
    // Three totals are absent and total_fees is a text that is no number; both kinds must read as
    // 0 Ar.
    answerWith(server, 'GET', PATH, report([], { discrepancy_count: 0, total_fees: 'n/a' }));
    await open();
    expect(tile('discrepancy_count')).toHaveTextContent('0');
    expect(tile('discrepancy_count')).toHaveStyle({ color: '#16A34A' });
    expect(screen.getByTestId('AdminReconciliationScreen.ok')).toHaveTextContent(/Aucun écart/);
    for (const field of ['total_wallet_balance', 'total_computed', 'total_volume', 'total_fees']) {
      expect(tile(field)).toHaveTextContent(/^0 Ar$/);
    }
  });

  it('counts the cards when the summary gives no count', async () => {
    answerWith(server, 'GET', PATH, { discrepancies: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    await open();
    expect(tile('discrepancy_count')).toHaveTextContent('3');
    expect(tile('discrepancy_count')).toHaveStyle({ color: '#DC2626' });
  });

  it('shows the offline state after a failed pull, and the new report after a retry', async () => {
    const { user } = await open();
    // Set after open(), so the first load succeeds and the pull is what fails.
    failWith(server, 'GET', PATH);
    await pull();
    const offline = await screen.findByTestId('AdminReconciliationScreen.offline');
    expect(within(offline).getByText('Chargement impossible.')).toBeOnTheScreen();
    expect(screen.queryByText('Erreur interne du serveur.')).toBeNull();
    clearRules(server);
    // The delay keeps the retry pending long enough for its placeholders to be seen before the
    // seeded report replaces them.
    server.standin.controls.delays.push({ method: 'GET', path: PATH, ms: 300 });
    await user.press(screen.getByText('Réessayer'));
    await waitFor(() => expect(placeholders()).toHaveLength(2));
    await waitFor(() => expect(tile('discrepancy_count')).toHaveTextContent('1'));
  });
});

describe('balanceDifference', () => {
  it('reads numeric texts as numbers and anything else as 0', () => {
    expect(balanceDifference({ id: 1, wallet_balance: '1500', computed_balance: 500 })).toBe(1000);
    // toBe tells 0 from -0, so the result has to be a plain 0.
    expect(balanceDifference({ id: 1, wallet_balance: 'x', computed_balance: undefined })).toBe(0);
  });
});
