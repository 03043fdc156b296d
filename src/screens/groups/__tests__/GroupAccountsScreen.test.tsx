import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { formatDate } from '../../../utils/formatters';
import { GroupAccountsScreen } from '../GroupAccountsScreen';

const server = serveStandIn();

beforeEach(() => server.standin.reset());

function state() {
  return server.standin.state;
}

/**
 * Counts requests whatever their outcome, so it also shows that a refused or failed load was made.
 */
function accountLoads(groupId: number) {
  return server.standin.log.filter((entry) => entry.path === `/groups/${groupId}/accounts`);
}

/**
 * Resolves when the first load is over, whether it succeeded or failed. It expects exactly one
 * load in the log, so it can be used once per group in a test. The placeholders are searched among
 * hidden elements too; if they are hidden from accessibility, a plain query would find none and
 * end the wait too early.
 */
async function open(groupId: number) {
  const view = await renderSignedIn(GroupAccountsScreen, {
    route: 'GroupAccounts',
    params: { groupId },
  });
  await waitFor(() => expect(accountLoads(groupId)).toHaveLength(1));
  await waitFor(() =>
    expect(
      screen.queryAllByTestId('GroupAccountsScreen.placeholder', { includeHiddenElements: true }),
    ).toHaveLength(0),
  );
  return view;
}

/** An accounts reply of the test's own making for group 50. */
function answerAccounts(json: unknown) {
  // A fault with status 200 serves as a ready-made answer. It has to be queued before `open`,
  // which makes the request.
  server.standin.controls.faults.push({
    method: 'GET',
    path: '/groups/50/accounts',
    status: 200,
    body: { json },
  });
}

/** Amounts as the French locale writes them, with plain blanks. */
function plain(text: string | null | undefined): string {
  // `\s` also matches the no-break blanks that French number formatting puts between thousands, so
  // expectations such as '33 000 Ar' can be typed with ordinary spaces.
  return (text ?? '').replace(/\s/g, ' ');
}

/**
 * Lists the texts of a section in the order they are drawn. A text built from several children has
 * an array there and is left out, so a label split into pieces in the screen would vanish from
 * these lists.
 */
function textsOf(testID: string): string[] {
  return (
    within(screen.getByTestId(testID))
      .queryAllByText(/./)
      .map((node) => node.props.children)
      // Glyphs draw as texts too, without a text of their own.
      .filter((children): children is string => typeof children === 'string')
      .map(plain)
  );
}

/**
 * Flattens the style first, because the colour may sit in a nested array of styles where a direct
 * read would miss it.
 */
function chipColour(rowID: string, label: string): unknown {
  const text = within(screen.getByTestId(rowID)).getByText(label);
  return (StyleSheet.flatten(text.props.style) as { color?: string }).color;
}

describe('GroupAccountsScreen', () => {
  it("shows each round's figures and dues, then the payouts, from the stand-in", async () => {
    await open(1);
    const round2 = textsOf('GroupAccountsScreen.round.2');
    // The first seven texts are the head of the round, each figure coming before its label; the
    // members' dues follow and are checked separately.
    expect(round2.slice(0, 7)).toEqual([
      'Tour 2',
      '33 000 Ar',
      'Encaissé',
      '50 000 Ar',
      'Dû',
      '0 Ar',
      'Pénalités',
    ]);
    // Looks for these texts anywhere in the round. Each amount reads as paid out of due, so '3 000
    // Ar / 10 000 Ar' is a part payment.
    expect(textsOf('GroupAccountsScreen.round.2')).toEqual(
      expect.arrayContaining([
        'Hery Rakoto',
        '0 Ar / 10 000 Ar',
        'Pas payé',
        '3 000 Ar / 10 000 Ar',
      ]),
    );
    const payout = state().payouts.find((row) => row.group_id === 1);
    expect(textsOf('GroupAccountsScreen.payout.0')).toEqual([
      'Fara Randria',
      `Cagnotte du tour 1 · ${formatDate(payout?.created_at)}`,
      'Frais: 0 Ar · Référence: TAVU-1-1-1',
      '50 000 Ar',
    ]);
  });

  it('reads the edges of a reply: tones, dates, penalties, references and descriptions', async () => {
    // Each contribution carries one edge: defaulted without a penalty field, pending with a
    // penalty of 0, fully paid, and late with a penalty but no name. Round 5 has nothing but its
    // number.
    answerAccounts({
      rounds: [
        {
          round_number: 4,
          collected: 1000,
          due: 3000,
          penalties: 0,
          contributions: [
            { user_id: 1, first_name: 'Aina', status: 'defaulted', paid_amount: 0, amount: 1000 },
            {
              user_id: 2,
              first_name: 'Bodo',
              status: 'pending',
              paid_amount: 0,
              amount: 1000,
              penalty_amount: 0,
            },
            { user_id: 3, first_name: 'Dina', status: 'paid', paid_amount: 1000, amount: 1000 },
            { user_id: 4, status: 'late', paid_amount: 0, amount: 1000, penalty_amount: 100 },
          ],
        },
        { round_number: 5 },
      ],
      payouts: [
        {
          first_name: 'Aina',
          description: '',
          reference: '',
          fee: 50,
          amount: 2950,
          created_at: '2026-02-01 10:00:00',
        },
      ],
    });
    await open(50);
    // Defaulted and pending dues share the label 'Pas payé', so the colour is all that tells them
    // apart.
    expect(chipColour('GroupAccountsScreen.due.1', 'Pas payé')).toBe('#64748B');
    expect(chipColour('GroupAccountsScreen.due.2', 'Pas payé')).toBe('#B45309');
    expect(textsOf('GroupAccountsScreen.due.3')).toEqual(['Dina', '1 000 Ar / 1 000 Ar', 'Payé']);
    expect(textsOf('GroupAccountsScreen.due.2')).toEqual(['Bodo', '0 Ar / 1 000 Ar', 'Pas payé']);
    // A missing name becomes a dash, and the penalty of 100 gets its own text, whereas the penalty
    // of 0 above gets none.
    expect(textsOf('GroupAccountsScreen.due.4')).toEqual([
      '—',
      '0 Ar / 1 000 Ar',
      'Pénalité 100 Ar',
      'Retard',
    ]);
    expect(textsOf('GroupAccountsScreen.round.5')).toEqual(
      expect.arrayContaining(['Tour 5', 'Encaissé']),
    );
    // An empty description falls back to 'Bénéficiaire', and an empty reference is dropped
    // together with its separator, leaving only the fee.
    expect(textsOf('GroupAccountsScreen.payout.0')).toEqual([
      'Aina',
      `Bénéficiaire · ${formatDate('2026-02-01 10:00:00')}`,
      'Frais: 50 Ar',
      '2 950 Ar',
    ]);
  });

  // The two flags say whether round 1 and the payouts section are expected. A round without
  // payouts still shows that section, with a sentence saying there are none; only a reply with
  // neither shows the empty state.
  it.each<[string, unknown, boolean, boolean]>([
    ['payouts but no round', { payouts: [{ first_name: 'Aina', amount: 10 }] }, false, true],
    ['rounds but no payout', { rounds: [{ round_number: 1 }] }, true, true],
    ['nothing at all', {}, false, false],
  ])('with %s', async (_case, json, hasRound, hasPayouts) => {
    answerAccounts(json);
    await open(50);
    expect(screen.queryByTestId('GroupAccountsScreen.round.1') !== null).toBe(hasRound);
    expect(screen.queryByTestId('GroupAccountsScreen.payouts') !== null).toBe(hasPayouts);
    expect(screen.queryByTestId('GroupAccountsScreen.empty') !== null).toBe(!hasPayouts);
    if (hasRound) expect(screen.getByText('Aucun versement pour le moment.')).toBeOnTheScreen();
  });

  it('reads rounds and payouts that lack their figures without "undefined", "null" or "NaN"', async () => {
    // Two rounds without a number give two 'Tour —'. The due that has only a user reads 0 out of
    // 0, and the null beside it is skipped, hence a single such line. In the payouts, `{}` is
    // drawn and null is not.
    answerAccounts({
      rounds: [{}, { round_number: null, contributions: [{ user_id: 3 }, null] }],
      payouts: [{}, null],
    });
    await open(50);
    expect(screen.getAllByText('Tour —')).toHaveLength(2);
    expect(screen.getAllByText(/^0\sAr \/ 0\sAr$/)).toHaveLength(1);
    expect(screen.getByTestId('GroupAccountsScreen.payout.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('GroupAccountsScreen.payout.1')).toBeNull();
    expect(screen.queryAllByText(/undefined|null|NaN/)).toHaveLength(0);
  });

  it('keeps what it showed when a reload fails', async () => {
    const { navigation } = await open(1);
    await screen.findByTestId('GroupAccountsScreen.round.1');
    // Queued after the first load has succeeded, so that only the reload meets it.
    server.standin.controls.faults.push({ method: 'GET', path: '/groups/1/accounts', status: 500 });
    act(() => navigation.navigate('Payments'));
    // Coming back to the screen is what starts the second load.
    act(() => navigation.goBack());
    await waitFor(() => expect(accountLoads(1)).toHaveLength(2));
    expect(screen.getByTestId('GroupAccountsScreen.round.1')).toBeOnTheScreen();
  });

  it('says it could not load, with a retry, when nothing could ever be read', async () => {
    // Hery is a plain member of the Mahajanga group: its accounts are refused to him.
    const { user } = await open(2);
    // A refusal also ends the placeholders, so `open` has resolved and the failure view can be
    // read at once.
    expect(accountLoads(2)[0]?.status).toBe(403);
    const failed = screen.getByTestId('GroupAccountsScreen.failed');
    expect(within(failed).getByText('Impossible de charger')).toBeOnTheScreen();
    expect(
      within(failed).getByText('Cette action est réservée aux responsables du groupe.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('GroupAccountsScreen.empty')).toBeNull();

    // Made treasurer meanwhile, he may read them.
    const seat = state().memberships.find((row) => row.group_id === 2 && row.user_id === 1);
    // The role is changed directly in the server's state, so the retry below is judged by the new
    // one and the rounds replace the failure.
    if (seat) seat.role = 'treasurer';
    await user.press(screen.getByTestId('GroupAccountsScreen.failed-action'));
    await screen.findByTestId('GroupAccountsScreen.round.1');
  });
});
