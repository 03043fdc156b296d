import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { CHIP_TONES } from '../../../components/StatusChip';

import { answerConfirm } from '../../../test/press';
import { renderSignedIn } from '../../../test/renderSignedIn';
import { answerWith, failWith, requestsTo } from '../../../test/standinRules';
import { serveStandIn } from '../../../test/standin';
import { expectToast } from '../../../test/toast';
import { formatAr } from '../../../utils/formatters';
import { SocialFundScreen } from '../SocialFundScreen';

const server = serveStandIn();

/** Hery presides the family group, whose fund holds 30 000 Ar and Nomena's request. */
const FAMILY = 1;
/** Hery's help was approved in the Fianarantsoa circle this week, refused in the paused group. */
const CIRCLE = 3;
const PAUSED = 5;
/**
 * Its fund starts out disabled, which makes it the group for the enabling test.
 */
const COMPLETED = 7;
const DISSOLVED = 8;
/**
 * The seeded request that waits for a decision, for 25 000 Ar. Its id is part of the test ids of
 * its row and of its approve and reject buttons.
 */
const NOMENA_REQUEST = 1;
/**
 * Loading is a GET on this path itself; saving, disabling and asking add /configure, /disable and
 * /request. A decision goes to a path built on the request's id instead.
 */
const PATH = `/groups/${FAMILY}/social`;

type User = Awaited<ReturnType<typeof renderSignedIn>>['user'];

/**
 * Defaults to the presiding officer of the family group, so tests about plain members must pass
 * another email. The wait ends when no placeholder is left, and it counts elements hidden from
 * accessibility too: a placeholder that is merely hidden cannot end it early.
 */
async function openFund(groupId = FAMILY, email = 'hery@tavu.test') {
  const view = await renderSignedIn(SocialFundScreen, {
    route: 'SocialFund',
    params: { groupId },
    email,
  });
  await waitFor(() =>
    expect(
      screen.queryAllByTestId('SocialFundScreen.placeholder', { includeHiddenElements: true }),
    ).toHaveLength(0),
  );
  return view;
}

/**
 * Uses a query that gives null when nothing matches, so it can state that a part is absent. field
 * would throw there.
 */
function shown(name: string) {
  return screen.queryByTestId(`SocialFundScreen.${name}`) !== null;
}

/**
 * Reads the server's own row rather than the screen, to prove that a change was stored. It is
 * undefined for a group without a fund row.
 */
function fund(groupId = FAMILY) {
  return server.standin.state.socialFunds.find((row) => row.group_id === groupId);
}

async function confirmYes(user: User) {
  await answerConfirm(user);
}

/**
 * Throws when the element is missing, so each use also asserts that the part is on screen at that
 * moment. Wrap it in waitFor when the part appears only after a reload.
 */
function field(name: string) {
  return screen.getByTestId(`SocialFundScreen.${name}`);
}

// Tests edit the server's rows and add faults, so each must start again from the seeded data.
beforeEach(() => server.standin.reset());
// Takes the spies off Alert.alert, so calls recorded in one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

describe('SocialFundScreen: what each viewer sees', () => {
  it('shows a deciding officer the purse, the settings, the waiting request, the form and the books', async () => {
    await openFund();
    expect(field('balance')).toHaveTextContent(formatAr(30000));
    expect(field('state')).toHaveTextContent(/Activée/);
    expect(field('amount').props.value).toBe('2000');
    expect(field('every').props.value).toBe('1');
    expect(field('unit.month').props.accessibilityState.checked).toBe(true);
    expect(field('save')).toHaveTextContent(/Enregistrer/);
    expect(shown('disable')).toBe(true);
    const request = field(`request.${NOMENA_REQUEST}`);
    expect(request).toHaveTextContent(/Nomena Rasoa/);
    expect(request).toHaveTextContent(/Hospitalisation de ma mère/);
    expect(shown('requestForm')).toBe(true);
    expect(
      within(field('ledger')).getByText(/Deuil dans la famille · Fara Randria/),
    ).toBeOnTheScreen();
    expect(within(field('ledger')).getAllByText('Aide versée')).toHaveLength(1);
  });

  it('shows a plain member their own request with its status, and neither settings nor requests', async () => {
    await openFund(FAMILY, 'nomena@tavu.test');
    // Only the leading digits of 25 000 are matched, so the check does not depend on how the
    // thousands are separated.
    expect(field('myRequest')).toHaveTextContent(/25/);
    expect(field('myRequest.status')).toHaveTextContent(/En attente/);
    for (const name of ['config', 'pending', 'requestForm']) expect(shown(name)).toBe(false);
    expect(shown('ledger')).toBe(true);
  });

  it('shows a disabled fund to an officer: the enable button, the requests, no form', async () => {
    // The answer is deliberately partial: it has no settings values and no ledger, and the screen
    // must still display. can_decide is what makes the viewer an officer here.
    answerWith(server, 'GET', PATH, {
      globally_enabled: true,
      enabled: false,
      can_decide: true,
      balance: 1200,
      pending_requests: [{ id: 9, first_name: '', last_name: '', amount: 500 }],
    });
    await openFund();
    expect(field('state')).toHaveTextContent(/Désactivée/);
    expect(field('save')).toHaveTextContent(/Activer la caisse/);
    expect(shown('disable')).toBe(false);
    expect(field('request.9')).toHaveTextContent(/—/);
    expect(shown('requestForm')).toBe(false);
    expect(field('ledger')).toHaveTextContent(/Aucun mouvement pour le moment/);
  });

  it('shows an approved request of the viewer as approved, and still no form', async () => {
    answerWith(server, 'GET', PATH, {
      globally_enabled: true,
      enabled: true,
      my_pending: { id: 3, amount: 8000, reason: '', status: 'approved' },
    });
    await openFund();
    expect(field('myRequest.status')).toHaveTextContent(/Approuvée/);
    expect(field('myRequest')).not.toHaveTextContent(/Motif/);
    expect(shown('requestForm')).toBe(false);
  });

  it.each([
    [CIRCLE, /Approuvée/, CHIP_TONES.success.color, /Frais de pharmacie/],
    [PAUSED, /Refusée/, CHIP_TONES.danger.color, /Réparation de la moto/],
  ])(
    "shows the viewer's request decided this week in group %p with its outcome, and no form",
    async (groupId, outcome, colour, reason) => {
      await openFund(groupId);
      expect(field('myRequest')).toHaveTextContent(reason);
      const chip = within(field('myRequest.status')).getByText(outcome);
      // The style may be a nested array, so it is flattened before the colour is read. Comparing
      // with CHIP_TONES ties the outcome to its tone: success for approved, danger for refused.
      expect(StyleSheet.flatten(chip.props.style).color).toBe(colour);
      expect(shown('requestForm')).toBe(false);
    },
  );

  it('says a dissolved group has no fund', async () => {
    await openFund(DISSOLVED);
    expect(field('unavailable')).toHaveTextContent(/n'est pas disponible pour ce groupe/);
  });

  it('shows the offline state after a failed load, and the fund after Retry', async () => {
    // Set before openFund so that the very first load fails.
    failWith(server, 'GET', PATH);
    const { user } = await openFund();
    expect(field('offline')).toHaveTextContent(/Impossible de charger la caisse sociale/);
    // The fault stays in force until the list is emptied; without this line Retry would fail as
    // well.
    server.standin.controls.faults = [];
    await user.press(screen.getByTestId('SocialFundScreen.offline-action'));
    await waitFor(() => expect(shown('pot')).toBe(true));
  });

  it('replaces a shown fund with the offline state when a reload fails', async () => {
    const { navigation } = await openFund();
    // Added only after the first load has succeeded, so it is the reload that meets the fault.
    failWith(server, 'GET', PATH);
    // Going to another screen and back is what makes the fund load again. Each step has its own
    // act so that the departure is rendered before the return.
    act(() => navigation.navigate('Payments'));
    act(() => navigation.goBack());
    await waitFor(() => expect(shown('offline')).toBe(true));
  });
});

describe('SocialFundScreen: settings', () => {
  // 99 lies just under the minimum of 100. A space or a comma inside the number is refused rather
  // than read as a separator, so "1 000" does not become 1000.
  it.each(['99', '0', '', '1 000', '150,5', '12a'])(
    'refuses the amount %p with a toast and sends nothing',
    async (text) => {
      const { user } = await openFund();
      fireEvent.changeText(field('amount'), text);
      await user.press(field('save'));
      await expectToast('Montant invalide (100 Ar minimum).', 'error');
      // The toast alone would not prove that the request was held back, so the server's log is
      // checked too.
      expect(requestsTo(server, 'POST', `${PATH}/configure`)).toHaveLength(0);
    },
  );

  // An interval that is not positive is sent as 1 instead of being refused: "-3" is stored as 1,
  // while "2" stays 2. The amount may have decimals, written with a point.
  it.each([
    ['150.5', '0', 150.5, 1],
    ['100', '', 100, 1],
    ['2500', '-3', 2500, 1],
    ['2500', '2', 2500, 2],
  ])(
    'saves the amount %p every %p as %p every %p, then shows the server’s values',
    async (amount, every, sentAmount, sentEvery) => {
      const { user } = await openFund();
      fireEvent.changeText(field('amount'), amount);
      fireEvent.changeText(field('every'), every);
      // The fund starts on months, so choosing weeks proves that the pressed unit is what gets
      // sent.
      await user.press(field('unit.week'));
      await user.press(field('save'));
      await expectToast('Caisse sociale enregistrée.', 'success');
      expect(fund()).toMatchObject({ amount: sentAmount, every: sentEvery, unit: 'week' });
      // Where "0" was typed the field must end up at "1", which shows that it was refilled from
      // the stored fund and does not keep the typed text.
      await waitFor(() => expect(field('every').props.value).toBe(String(sentEvery)));
    },
  );

  it('enables a disabled fund', async () => {
    const { user } = await openFund(COMPLETED);
    expect(field('save')).toHaveTextContent(/Activer la caisse/);
    fireEvent.changeText(field('amount'), '1000');
    await user.press(field('save'));
    await expectToast('Caisse sociale enregistrée.', 'success');
    // The capital A matters: "Désactivée" holds only a lower-case "activée", so the disabled state
    // cannot satisfy this pattern.
    await waitFor(() => expect(field('state')).toHaveTextContent(/Activée/));
    expect(shown('disable')).toBe(true);
  });

  // A save refused by the server goes to an alert, unlike an invalid amount, which gets a toast.
  // The last argument expected is the list of buttons, left undefined.
  it('alerts a refused save and keeps what was typed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    failWith(server, 'POST', `${PATH}/configure`);
    const { user } = await openFund();
    fireEvent.changeText(field('amount'), '3000');
    await user.press(field('save'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Caisse sociale', 'Erreur interne du serveur.', undefined),
    );
    expect(field('amount').props.value).toBe('3000');
  });

  // The counterpart of the failed save: once another action succeeds the fund is loaded again, and
  // the unsaved 9999 gives way to the server's 2000.
  it('refills unsaved settings from the server after another action', async () => {
    const { user } = await openFund();
    fireEvent.changeText(field('amount'), '9999');
    await user.press(field(`reject.${NOMENA_REQUEST}`));
    await confirmYes(user);
    await expectToast('Demande refusée.', 'success');
    await waitFor(() => expect(field('amount').props.value).toBe('2000'));
  });

  it('disables the fund after the confirmation; a failure is an error toast', async () => {
    const { user } = await openFund();
    failWith(server, 'POST', `${PATH}/disable`);
    await user.press(field('disable'));
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(
      'Désactiver la caisse sociale de ce groupe ?',
    );
    await confirmYes(user);
    await expectToast('Erreur interne du serveur.', 'error');
    // The failed call must leave the fund enabled on the server, so the second attempt below
    // starts from the same state.
    expect(fund()?.enabled).toBe(true);

    server.standin.controls.faults = [];
    await user.press(field('disable'));
    await confirmYes(user);
    await expectToast('Caisse sociale désactivée.', 'success');
    await waitFor(() => expect(field('state')).toHaveTextContent(/Désactivée/));
    expect(shown('requestForm')).toBe(false);
  });
});

describe('SocialFundScreen: asking for help', () => {
  // The last case has a valid amount, so only the reason can be at fault: three spaces do not
  // count as one.
  it.each([
    ['0', 'Toit', 'Montant invalide (100 Ar minimum).'],
    ['5a00', 'Toit', 'Montant invalide (100 Ar minimum).'],
    ['5000', '   ', 'Indiquez un motif.'],
  ])('refuses %p for %p with a toast and sends nothing', async (amount, why, message) => {
    // Tojo has no request under way, so the form is shown; for Nomena, whose request is waiting,
    // it is hidden.
    const { user } = await openFund(FAMILY, 'tojo@tavu.test');
    fireEvent.changeText(field('helpAmount'), amount);
    fireEvent.changeText(field('reason'), why);
    await user.press(field('request'));
    await expectToast(message, 'error');
    expect(requestsTo(server, 'POST', `${PATH}/request`)).toHaveLength(0);
  });

  it('sends the request, empties the form and shows the request under way', async () => {
    const { user } = await openFund(FAMILY, 'tojo@tavu.test');
    fireEvent.changeText(field('helpAmount'), '5000');
    fireEvent.changeText(field('reason'), '  Réparation du toit ');
    await user.press(field('request'));
    await expectToast('Demande envoyée au dirigeant.', 'success');
    await waitFor(() => expect(field('myRequest')).toHaveTextContent(/Réparation du toit/));
    // The server appends new requests, so the last row is the one just sent. Its reason has lost
    // the spaces typed around it.
    expect(server.standin.state.socialRequests.at(-1)).toMatchObject({
      amount: 5000,
      reason: 'Réparation du toit',
    });
  });

  it('alerts a refused request and keeps the fields', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    failWith(server, 'POST', `${PATH}/request`);
    const { user } = await openFund(FAMILY, 'tojo@tavu.test');
    fireEvent.changeText(field('helpAmount'), '5000');
    fireEvent.changeText(field('reason'), 'Toit');
    await user.press(field('request'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Caisse sociale', 'Erreur interne du serveur.', undefined),
    );
    expect(field('helpAmount').props.value).toBe('5000');
    expect(field('reason').props.value).toBe('Toit');
  });
});

describe('SocialFundScreen: deciding', () => {
  it('approves after a confirmation naming the amount, and shows the fund paid out', async () => {
    const { user } = await openFund();
    await user.press(field(`approve.${NOMENA_REQUEST}`));
    expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent(
      `Approuver et verser cette aide de ${formatAr(25000)} ?`,
    );
    await confirmYes(user);
    await expectToast('Aide approuvée et versée.', 'success');
    // 30 000 Ar in the fund less the 25 000 Ar paid out leaves 5 000 Ar.
    await waitFor(() => expect(field('balance')).toHaveTextContent(formatAr(5000)));
    expect(field('pending')).toHaveTextContent(/Aucune demande en attente/);
  });

  it('sends nothing when the officer says no', async () => {
    const { user } = await openFund();
    await user.press(field(`reject.${NOMENA_REQUEST}`));
    await answerConfirm(user, 'cancel');
    expect(requestsTo(server, 'POST', `/social/request/${NOMENA_REQUEST}/decide`)).toHaveLength(0);
  });

  it("alerts the server's reason for a second decision, and the buttons come back", async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The fund has to be loaded while the request is still waiting, or there would be no approve
    // button to press. The row is changed on the server afterwards, so the screen holds an
    // outdated request.
    const { user } = await openFund();
    // Another officer decided it meanwhile.
    server.standin.state.socialRequests[0].status = 'rejected';
    await user.press(field(`approve.${NOMENA_REQUEST}`));
    await confirmYes(user);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Caisse sociale',
        'Cette demande a déjà été traitée.',
        undefined,
      ),
    );
    // Passes when disabled is false and also when the button has no accessibility state at all.
    expect(field(`approve.${NOMENA_REQUEST}`).props.accessibilityState?.disabled).toBeFalsy();
  });
});
