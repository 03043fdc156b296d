/*
 * Opens MemberProfileScreen for a given group and user and checks which rows are drawn, with what
 * wording, and how the standing is labelled and coloured. Seeded members cover the usual replies,
 * while answerProfile supplies hand-made ones for member 9 of group 50 with fields missing, null
 * or unknown. Since open returns once the request is logged, a test that reads the profile must
 * still wait for the card. The last test uses the same early return to look at the screen after a
 * failure.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { formatDate } from '../../../utils/formatters';
import { MemberProfileScreen } from '../MemberProfileScreen';

const server = serveStandIn();

beforeEach(() => server.standin.reset());

/**
 * Group id used with seeded members 8, 2 and 6, each of whom has a different standing in it.
 */
const PAUSED = 5;

function profileLoads(groupId: number, userId: number) {
  return server.standin.log.filter(
    (entry) => entry.path === `/groups/${groupId}/members/${userId}`,
  );
}

/**
 * Waits for exactly one request, not for the card, so that it also serves a load that fails and
 * never draws one.
 */
async function open(groupId: number, userId: number) {
  const view = await renderSignedIn(MemberProfileScreen, {
    route: 'MemberProfile',
    params: { groupId, userId },
  });
  await waitFor(() => expect(profileLoads(groupId, userId)).toHaveLength(1));
  return view;
}

/** A profile reply of the test's own making, for member 9 of group 50. */
function answerProfile(member: Record<string, unknown>) {
  server.standin.controls.faults.push({
    method: 'GET',
    path: '/groups/50/members/9',
    status: 200,
    body: { json: { member } },
  });
}

/**
 * The pattern matches any text, and getByText throws on more than one match, so the chip must hold
 * a single label. The style is flattened because it may be a nested array, in which the colour
 * cannot be read directly.
 */
function status() {
  const chip = screen.getByTestId('MemberProfileScreen.status');
  const label = within(chip).getByText(/./);
  return {
    label: String(label.props.children),
    colour: (StyleSheet.flatten(label.props.style) as { color?: string }).color,
  };
}

/**
 * Gives null for a row that is not drawn, so one helper serves checks of both content and absence.
 */
function row(name: string) {
  return screen.queryByTestId(`MemberProfileScreen.${name}`);
}

describe('MemberProfileScreen', () => {
  it('shows a member of the group as the others see them', async () => {
    await open(PAUSED, 8);
    await screen.findByTestId('MemberProfileScreen.card');
    expect(screen.getByText('Tojo Ravelo')).toBeOnTheScreen();
    expect(screen.getByText('TR')).toBeOnTheScreen();
    expect(status()).toEqual({ label: 'Actif', colour: '#16A34A' });
    expect(row('phone')).toHaveTextContent('Téléphone0322223344');
    expect(row('country')).toHaveTextContent('Pays🇲🇬 Madagascar');
    expect(row('role')).toHaveTextContent('Rôle dans le groupeMembre');
    // The expected date comes from the server's own record, so the test does not depend on a date
    // written here.
    const joined = server.standin.state.memberships.find(
      (m) => m.group_id === PAUSED && m.user_id === 8,
    )?.joined_at;
    expect(row('joined')).toHaveTextContent(`Membre depuis${formatDate(joined)}`);
    expect(row('received')).toHaveTextContent('A déjà reçu la cagnotteNon');
  });

  // Both exclusions share one colour, so only the wording tells a permanent one from a temporary
  // one.
  it.each([
    [2, 'Exclu définitivement', '#DC2626'],
    [6, 'Exclu temporairement', '#DC2626'],
  ])('labels the seeded standing of member %p as %p', async (userId, label, colour) => {
    await open(PAUSED, userId);
    await screen.findByTestId('MemberProfileScreen.card');
    expect(status()).toEqual({ label, colour });
  });

  // Covers an unknown word, a missing value and one that is not a text; none may fall through to
  // 'Actif' or break the screen.
  it.each(['left_for_now', undefined, 7])(
    'gives a standing it does not know, %p, a neutral label',
    async (standing) => {
      answerProfile({ first_name: 'Aina', last_name: 'Be', status: standing });
      await open(50, 9);
      await screen.findByTestId('MemberProfileScreen.card');
      expect(status()).toEqual({ label: 'Statut inconnu', colour: '#64748B' });
    },
  );

  // Zero is falsy, so a plain truth test on reliability would hide the row. A missing has_received
  // still draws its row, as 'Non'.
  it('shows only the rows it has, a reliability of 0 included', async () => {
    answerProfile({ first_name: 'Aina', status: 'active', role: 'treasurer', reliability: 0 });
    await open(50, 9);
    await screen.findByTestId('MemberProfileScreen.card');
    expect(row('phone')).toBeNull();
    expect(row('country')).toBeNull();
    expect(row('joined')).toBeNull();
    expect(row('role')).toHaveTextContent('Rôle dans le groupeTrésorier');
    expect(row('reliability')).toHaveTextContent('Fiabilité de paiement0%');
    expect(row('received')).toHaveTextContent('A déjà reçu la cagnotteNon');
  });

  // The emoji takes two UTF-16 units and the first letter of the last name is an 'e' followed by a
  // combining accent. Taking the first unit of each would give half an emoji and lose the accent.
  it('takes whole characters for the initials', async () => {
    answerProfile({ first_name: '😀 Joy', last_name: 'e\u0301lodie', status: 'active' });
    await open(50, 9);
    await screen.findByTestId('MemberProfileScreen.card');
    expect(screen.getByText('😀É')).toBeOnTheScreen();
  });

  it('hides a null reliability', async () => {
    // Null means no figure, unlike the 0 above, so this row has to go.
    answerProfile({ first_name: 'Aina', status: 'active', reliability: null, has_received: true });
    await open(50, 9);
    await screen.findByTestId('MemberProfileScreen.card');
    expect(row('reliability')).toBeNull();
    expect(row('received')).toHaveTextContent('A déjà reçu la cagnotteOui');
  });

  it('keeps the placeholder after a failed first load, until the next focus', async () => {
    server.standin.controls.faults.push({
      method: 'GET',
      path: '/groups/5/members/8',
      status: 500,
    });
    const { navigation } = await open(PAUSED, 8);
    // The request being logged is not enough: this waits until it has been answered with the
    // failure, so the placeholder seen next is the one that outlives it.
    await waitFor(() => expect(profileLoads(PAUSED, 8)[0]?.status).toBe(500));
    expect(
      screen.getAllByTestId('MemberProfileScreen.placeholder', { includeHiddenElements: true }),
    ).toHaveLength(1);
    // Removes the failure before the screen regains focus, so the load made then gets the seeded
    // profile.
    server.standin.controls.faults = [];
    act(() => navigation.navigate('Payments'));
    act(() => navigation.goBack());
    await screen.findByTestId('MemberProfileScreen.card');
  });
});
