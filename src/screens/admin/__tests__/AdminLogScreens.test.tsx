/*
 * Tests two paged, read-only logs of the admin area, the ledger's transactions and the operators'
 * audit trail, together with `detailsPreview`, which turns an audit entry's details into text.
 * `openTransactions` and `openAudit` mount a screen and return once its placeholders are gone,
 * after success or failure. Most cases feed a hand-made page through `answerWith` and read back
 * how its fields are worded; others run on the seeded data and look at the queries sent. The
 * preview function is also called directly with values that would be awkward to send as JSON.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { glyphOf } from '../../../test/render';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { answerWith, clearRules, failWith, requestsTo } from '../../../test/standinRules';
import { serverDate } from '../../../../server/clock';
import { AdminAuditScreen, detailsPreview } from '../AdminAuditScreen';
import { AdminTransactionsScreen } from '../AdminTransactionsScreen';

const server = serveStandIn();

beforeEach(() => server.standin.reset());

function hidden(testID: string) {
  return screen.queryAllByTestId(testID, { includeHiddenElements: true });
}

/**
 * Wraps the items as a single complete page: the total defaults to their number, so three items
 * give a total of 3 and no next page.
 */
function page(items: object[], total = items.length) {
  return { items, pagination: { page: 1, per_page: 20, total } };
}

/**
 * Waits for the placeholders to go, not for the list, so the test with a failing first load can
 * use it as well.
 */
async function openTransactions() {
  const view = await renderSignedIn(AdminTransactionsScreen, {
    route: 'AdminTransactions',
    email: 'admin@tavu.test',
  });
  await waitFor(() => expect(hidden('AdminTransactionsScreen.placeholder')).toHaveLength(0));
  return view;
}

async function openAudit() {
  const view = await renderSignedIn(AdminAuditScreen, {
    route: 'AdminAudit',
    email: 'admin@tavu.test',
  });
  await waitFor(() => expect(hidden('AdminAuditScreen.placeholder')).toHaveLength(0));
  return view;
}

describe('AdminTransactionsScreen', () => {
  it('reads the ledger page by page, newest first', async () => {
    await openTransactions();
    const total = server.standin.state.ledger.length;
    expect(requestsTo(server, 'GET', '/admin/transactions')[0].query).toBe('page=1&per_page=20');
    // The end of the list is reported by hand, as no real scrolling or layout takes place here.
    await act(async () =>
      fireEvent(screen.getByTestId('AdminTransactionsScreen.list'), 'onEndReached'),
    );
    await waitFor(() => expect(requestsTo(server, 'GET', '/admin/transactions')).toHaveLength(2));
    expect(requestsTo(server, 'GET', '/admin/transactions')[1].query).toBe('page=2&per_page=20');
    // Guards the test's own data: with more than 40 entries and 20 a page, the second page is full
    // and not the last.
    expect(total).toBeGreaterThan(40);
  });

  // The amount is sent as a positive 5000 in each case, so the sign, arrow and colour come from
  // the type. A type the screen does not know counts as incoming and is called "Transaction". An
  // empty, null or blank description gives way to the type's label, while a real one such as
  // "Passage au niveau Or" replaces it.
  it.each([
    // type, description, fee: label, arrow, sign, colour
    ['withdraw', '', 150, 'Retrait', 'arrow-up', '-5\u202f000 Ar', '#DC2626'],
    ['topup', null, 0, 'Recharge', 'arrow-down', '+5\u202f000 Ar', '#16A34A'],
    ['mystery', '   ', undefined, 'Transaction', 'arrow-down', '+5\u202f000 Ar', '#16A34A'],
    [
      'fee',
      'Passage au niveau Or',
      0,
      'Passage au niveau Or',
      'arrow-up',
      '-5\u202f000 Ar',
      '#DC2626',
    ],
  ])(
    'shows a %p described %p with a fee of %p',
    async (type, description, fee, label, arrow, amount, colour) => {
      answerWith(
        server,
        'GET',
        '/admin/transactions',
        page([
          {
            id: 9,
            type,
            description,
            amount: 5000,
            fee,
            first_name: 'Hery',
            last_name: 'Rakoto',
            created_at: serverDate(),
          },
        ]),
      );
      await openTransactions();
      const row = screen.getByTestId('AdminTransactionsScreen.row.9');
      // The row holds more than the label, so a partial match is asked for; a plain string would
      // have to equal the whole text.
      expect(row).toHaveTextContent(label, { exact: false });
      expect(row).toHaveTextContent(/Hery Rakoto · À l'instant/);
      expect(glyphOf(screen.getByTestId('AdminTransactionsScreen.arrow.9'))).toBe(arrow);
      const shown = screen.getByTestId('AdminTransactionsScreen.amount.9');
      expect(shown).toHaveTextContent(amount);
      expect(shown).toHaveStyle({ color: colour });
      // A fee of 150 closes the row as "Frais 150 Ar". A fee of 0 or a missing one must leave no
      // fee at all, not "Frais 0 Ar".
      if (fee) expect(row).toHaveTextContent(/Frais 150 Ar$/);
      else expect(row).not.toHaveTextContent(/Frais \d/);
    },
  );

  it('names a row without names "—"', async () => {
    answerWith(
      server,
      'GET',
      '/admin/transactions',
      page([{ id: 1, type: 'topup', amount: 1, created_at: serverDate() }]),
    );
    await openTransactions();
    expect(screen.getByTestId('AdminTransactionsScreen.row.1')).toHaveTextContent(/— · /);
  });

  it('says that a failed first load failed, then keeps the rows of a later one', async () => {
    failWith(server, 'GET', '/admin/transactions');
    const { navigation } = await openTransactions();
    expect(await screen.findByTestId('AdminTransactionsScreen.failed')).toHaveTextContent(
      /Impossible de charger/,
    );
    clearRules(server);
    // Going to the audit log and back gives the screen the focus again, and that reload replaces
    // the failure with the list. The same steps are repeated below with the server failing, to
    // show that rows once loaded survive.
    act(() => navigation.navigate('AdminAudit'));
    act(() => navigation.goBack());
    await screen.findByTestId('AdminTransactionsScreen.list');
    failWith(server, 'GET', '/admin/transactions');
    act(() => navigation.navigate('AdminAudit'));
    act(() => navigation.goBack());
    // Looks at the latest request and waits for its 500. Until it is logged and answered, the list
    // would be on view anyway and the check below would prove nothing.
    await waitFor(() =>
      expect(requestsTo(server, 'GET', '/admin/transactions').at(-1)?.status).toBe(500),
    );
    expect(screen.getByTestId('AdminTransactionsScreen.list')).toBeOnTheScreen();
  });
});

describe('AdminAuditScreen', () => {
  // Four entries cover the gaps in who and where. Name and address are joined by " · "; with both
  // empty the actor reads "Système"; a last name alone is shown by itself, without a stray
  // separator. Details of 0 or false draw no line at all.
  it("lists the operators' actions, 25 a page, with who and from where", async () => {
    answerWith(
      server,
      'GET',
      '/admin/audit',
      page([
        {
          id: 1,
          action: 'user.deactivate',
          first_name: 'Lova',
          last_name: 'Andrianina',
          ip_address: '10.0.0.7',
          details: { user_id: 4, email: 'n@t.mg' },
          created_at: serverDate(),
        },
        {
          id: 2,
          action: 'ledger.daily_close',
          first_name: '',
          last_name: '',
          ip_address: '',
          details: 'Clôture',
          created_at: serverDate(),
        },
        { id: 3, action: 'kyc.reject', last_name: 'Rabe', details: 0, created_at: serverDate() },
        { id: 4, action: 'x', first_name: 'A', details: false, created_at: serverDate() },
      ]),
    );
    await openAudit();
    expect(requestsTo(server, 'GET', '/admin/audit')[0].query).toBe('page=1&per_page=25');
    expect(screen.getByTestId('AdminAuditScreen.actor.1')).toHaveTextContent(
      'Lova Andrianina · 10.0.0.7',
    );
    // Details sent as an object are shown as compact JSON, with the keys in the order they were
    // sent.
    expect(screen.getByTestId('AdminAuditScreen.details.1')).toHaveTextContent(
      '{"user_id":4,"email":"n@t.mg"}',
    );
    expect(screen.getByTestId('AdminAuditScreen.actor.2')).toHaveTextContent('Système');
    expect(screen.getByTestId('AdminAuditScreen.details.2')).toHaveTextContent('Clôture');
    expect(screen.getByTestId('AdminAuditScreen.actor.3')).toHaveTextContent('Rabe');
    expect(screen.queryByTestId('AdminAuditScreen.details.3')).toBeNull();
    expect(screen.queryByTestId('AdminAuditScreen.details.4')).toBeNull();
    // Long details are cut to two lines by the text element itself; the full text is still passed
    // to it.
    expect(screen.getByTestId('AdminAuditScreen.details.1').props.numberOfLines).toBe(2);
  });

  it('shows the seeded log of the stand-in', async () => {
    await openAudit();
    expect(screen.getByTestId('AdminAuditScreen.row.1')).toHaveTextContent(/ledger\.daily_close/);
  });

  it('shows the empty state when the log is empty', async () => {
    answerWith(server, 'GET', '/admin/audit', page([]));
    await openAudit();
    expect(screen.getByTestId('AdminAuditScreen.empty')).toHaveTextContent(
      /Aucune entrée dans le journal/,
    );
  });
});

describe('detailsPreview', () => {
  // Undefined, null, an empty text, 0 and false give an empty preview, whereas 42 and true are
  // written out. Texts come back untouched, blanks included and without JSON quotes; objects and
  // arrays become compact JSON with their key order kept.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    [false, ''],
    ['  as sent ', '  as sent '],
    [{ b: 1, a: [true, null] }, '{"b":1,"a":[true,null]}'],
    [[1, 2], '[1,2]'],
    [42, '42'],
    [true, 'true'],
  ])('previews %p as %p', (details, preview) => {
    expect(detailsPreview(details)).toBe(preview);
  });

  it('gives nothing for a value JSON cannot write', () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself, like the BigInt below, makes `JSON.stringify` throw. The
    // preview must turn that into an empty text, since an error thrown while drawing would take
    // down the screen for one odd entry.
    loop.self = loop;
    expect(detailsPreview(loop)).toBe('');
    expect(detailsPreview(BigInt(1))).toBe('');
  });
});
