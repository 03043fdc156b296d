import { act, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { renderSignedIn } from '../../../test/renderSignedIn';
import { serveStandIn } from '../../../test/standin';
import { GroupMonitorScreen, MONITOR_POLL_MS } from '../GroupMonitorScreen';

const server = serveStandIn();

const MAHAJANGA = 2;

let appListeners: ((state: AppStateStatus) => void)[] = [];

function moveApp(state: AppStateStatus) {
  // The property changes before the listeners run, so code reading AppState.currentState inside a
  // listener sees the same state as its argument.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  act(() => appListeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  // Real ticks and I/O callbacks: the stand-in answers over loopback while the clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.standin.reset();
  appListeners = [];
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.push(listener);
    // Removing builds a new array instead of splicing, so a listener that unsubscribes while
    // moveApp is looping does not make the loop skip its neighbour.
    return { remove: () => (appListeners = appListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function monitorLoads(groupId: number | string = MAHAJANGA) {
  // Counts requests, not successes: a load answered with status 500 is in the log as well.
  return server.standin.log.filter((entry) => entry.path === `/groups/${groupId}/monitor`);
}

async function elapse(ms: number) {
  // The async act lets promise callbacks run after the timers fire. Replies still travel over
  // loopback, so callers wrap whatever depends on one in waitFor.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function open(groupId: number | string = MAHAJANGA) {
  const view = await renderSignedIn(GroupMonitorScreen, {
    route: 'GroupMonitor',
    params: { groupId },
    fakeTimers: true,
  });
  // Waits for the request, not for its reply, so a test must still wait for the first tile it
  // reads.
  await waitFor(() => expect(monitorLoads(groupId)).toHaveLength(1));
  return view;
}

function tile(name: string) {
  return screen.getByTestId(`GroupMonitorScreen.${name}`);
}

function colourOf(testID: string): unknown {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    color?: string;
    backgroundColor?: string;
  };
  // Text colour wins over background, so one helper serves both coloured text and a plain coloured
  // dot.
  return style.color ?? style.backgroundColor;
}

/** A monitor reply of the test's own making for group 50. */
function answerMonitor(json: unknown) {
  // Must be pushed before open(50), since the first load goes out as the screen opens.
  server.standin.controls.faults.push({
    method: 'GET',
    path: '/groups/50/monitor',
    status: 200,
    body: { json },
  });
}

describe('GroupMonitorScreen: what it shows', () => {
  it('shows who paid and who is late, from the stand-in', async () => {
    await open();
    // Waiting on one tile is enough: the other figures come from the same reply and can then be
    // read directly.
    await waitFor(() => expect(tile('late')).toHaveTextContent('2'));
    expect(tile('paid')).toHaveTextContent('2');
    expect(tile('pending')).toHaveTextContent('0');
    // Hery, who is looking, and Fara, seen a minute ago.
    expect(tile('online')).toHaveTextContent('2 / 4');
    const hery = within(screen.getByTestId('GroupMonitorScreen.member.1'));
    expect(hery.getByText('HR')).toBeOnTheScreen();
    expect(hery.getByText('En retard')).toBeOnTheScreen();
    expect(hery.getByText(/^16\s500\sAr$/)).toBeOnTheScreen();
    const fara = within(screen.getByTestId('GroupMonitorScreen.member.2'));
    expect(fara.getByText('Payé')).toBeOnTheScreen();
    expect(fara.getByText('Président')).toBeOnTheScreen();
    expect(colourOf('GroupMonitorScreen.presence.2')).toBe('#16A34A');
  });

  it('reads the edges of a reply: colours, states, labels and missing names', async () => {
    answerMonitor({
      members: [
        {
          user_id: 1,
          first_name: 'Aina',
          last_name: 'Be',
          reliability: 70,
          pay_state: 'paid',
          amount: 5000,
          online: true,
        },
        {
          user_id: 2,
          first_name: 'Bodo',
          reliability: 69,
          pay_state: 'partial',
          amount: 2000,
          seen_label: 'Vu hier',
        },
        { user_id: 3, reliability: 40, pay_state: 'none', amount: 9000 },
        { user_id: 4, reliability: 39, pay_state: 'odd', amt_label: '3 tours', amount: 1 },
        {
          user_id: 5,
          // An accent typed apart from its letter, a letter beyond the Basic Multilingual Plane.
          first_name: 'E\u0301lodie',
          last_name: '𝒜ndria',
          reliability: null,
          role: 'admin',
        },
      ],
    });
    await open(50);
    // No summary: zeros in every tile.
    await waitFor(() => expect(tile('online')).toHaveTextContent('0 / 0'));
    expect(tile('late')).toHaveTextContent('0');
    // The four scores sit on both sides of the two limits: 70 is green, 69 and 40 are amber, 39 is
    // red. A null score draws no badge at all.
    expect(colourOf('GroupMonitorScreen.reliability.1')).toBe('#16A34A');
    expect(colourOf('GroupMonitorScreen.reliability.2')).toBe('#B45309');
    expect(colourOf('GroupMonitorScreen.reliability.3')).toBe('#B45309');
    expect(colourOf('GroupMonitorScreen.reliability.4')).toBe('#DC2626');
    expect(screen.queryByTestId('GroupMonitorScreen.reliability.5')).toBeNull();
    // Initials go by whole characters. Taking the first UTF-16 unit of each name would give a bare
    // E without its accent and half of a surrogate pair.
    expect(
      within(screen.getByTestId('GroupMonitorScreen.member.5')).getByText('É𝒜'),
    ).toBeOnTheScreen();

    const bodo = within(screen.getByTestId('GroupMonitorScreen.member.2'));
    expect(bodo.getByText('Partiel')).toBeOnTheScreen();
    expect(bodo.getByText('Vu hier')).toBeOnTheScreen();
    const nameless = within(screen.getByTestId('GroupMonitorScreen.member.3'));
    expect(nameless.getByText('?')).toBeOnTheScreen();
    expect(nameless.getByText('—')).toBeOnTheScreen();
    // The state 'none' shows neither a badge nor an amount, even though the reply carries 9000.
    expect(screen.queryByTestId('GroupMonitorScreen.pay.3')).toBeNull();
    expect(nameless.queryByText(/Ar$/)).toBeNull();
    const odd = within(screen.getByTestId('GroupMonitorScreen.member.4'));
    // A ready-made amt_label replaces the formatted amount, here 1. The unknown state 'odd' keeps
    // its badge element but puts no text in it.
    expect(odd.getByText('3 tours')).toBeOnTheScreen();
    expect(within(screen.getByTestId('GroupMonitorScreen.pay.4')).queryByText(/./)).toBeNull();
    expect(
      within(screen.getByTestId('GroupMonitorScreen.member.5')).getByText('Administrateur'),
    ).toBeOnTheScreen();
  });

  it('shows dashes and the empty state after a failed first load, and keeps a snapshot after', async () => {
    server.standin.controls.faults.push({ method: 'GET', path: '/groups/2/monitor', status: 500 });
    await open();
    await screen.findByTestId('GroupMonitorScreen.empty');
    expect(tile('paid')).toHaveTextContent('—');
    // The fault stays in force until the list is emptied, so this has to come before the next
    // poll.
    server.standin.controls.faults = [];
    await elapse(MONITOR_POLL_MS);
    await waitFor(() => expect(tile('paid')).toHaveTextContent('2'));
    server.standin.controls.faults.push({ method: 'GET', path: '/groups/2/monitor', status: 500 });
    await elapse(MONITOR_POLL_MS);
    // The tile already reads 2, so waiting on it would pass at once; the third logged request
    // shows that the failing poll really went out.
    await waitFor(() => expect(monitorLoads()).toHaveLength(3));
    expect(tile('paid')).toHaveTextContent('2');
    expect(screen.getByTestId('GroupMonitorScreen.member.1')).toBeOnTheScreen();
  });
});

describe('GroupMonitorScreen: polling', () => {
  it('loads every 10 seconds while it has the focus, none while covered, at once on return', async () => {
    const { navigation } = await open();
    // One millisecond short of the interval nothing more is sent; the next millisecond brings the
    // second load.
    await elapse(MONITOR_POLL_MS - 1);
    expect(monitorLoads()).toHaveLength(1);
    await elapse(1);
    await waitFor(() => expect(monitorLoads()).toHaveLength(2));

    act(() => navigation.navigate('Payments'));
    await elapse(MONITOR_POLL_MS * 3);
    expect(monitorLoads()).toHaveLength(2);

    act(() => navigation.goBack());
    // No interval is let pass first, so this load comes from regaining focus and not from the
    // timer.
    await waitFor(() => expect(monitorLoads()).toHaveLength(3));
    await elapse(MONITOR_POLL_MS);
    await waitFor(() => expect(monitorLoads()).toHaveLength(4));
  });

  it('stops in the background and when the screen closes', async () => {
    const { navigation } = await open();
    moveApp('background');
    await elapse(MONITOR_POLL_MS * 2);
    expect(monitorLoads()).toHaveLength(1);
    moveApp('active');
    await elapse(MONITOR_POLL_MS);
    await waitFor(() => expect(monitorLoads()).toHaveLength(2));

    // Here going back leaves the monitor itself, whereas in the test above it uncovered it. The
    // final count of 2 also shows that returning to the foreground added one load, not two.
    act(() => navigation.goBack());
    await elapse(MONITOR_POLL_MS * 2);
    expect(monitorLoads()).toHaveLength(2);
  });
});
