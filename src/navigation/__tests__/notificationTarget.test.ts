/*
 * Checks the two pure steps between a notice's data and a navigation: picking the target out of
 * the data, and turning that target into a destination or null. No navigator is mounted; the route
 * and parameter rules come from the real tables.
 */
import { notifDestination, targetOfNoticeData } from '../notificationTarget';

/**
 * An instance carries a valid `groupId`, yet its prototype is not `Object.prototype`, so it is
 * refused for its kind and not for a missing id.
 */
class Params {
  groupId = 1;
}

describe('notification targets', () => {
  // Tabs come back wrapped in Main, since they are not routes of the root stack. A null means the
  // whole target is refused; wrong parameters are not dropped to save the route.
  it.each<[string, unknown, unknown]>([
    ['a tab', { screen: 'Wallet' }, { name: 'Main', params: { screen: 'Wallet' } }],
    [
      'a tab with parameters',
      { screen: 'Savings', params: { from: 'notice' } },
      { name: 'Main', params: { screen: 'Savings', params: { from: 'notice' } } },
    ],
    [
      'Main naming a tab',
      { screen: 'Main', params: { screen: 'Groups' } },
      { name: 'Main', params: { screen: 'Groups' } },
    ],
    [
      'a stack route with its id',
      { screen: 'GroupDetail', params: { groupId: 'g-7' } },
      { name: 'GroupDetail', params: { groupId: 'g-7' } },
    ],
    [
      'a route with two ids',
      { screen: 'MemberProfile', params: { groupId: 2, userId: 5 } },
      { name: 'MemberProfile', params: { groupId: 2, userId: 5 } },
    ],
    ['a route without parameters', { screen: 'Payments' }, { name: 'Payments' }],
    [
      'the unread list',
      { screen: 'NotificationsNew', params: { onlyUnread: true } },
      { name: 'NotificationsNew', params: { onlyUnread: true } },
    ],
    ['an unknown route', { screen: 'UpdateCenter', params: { channel: 'stable' } }, null],
    ['the sign-in stack', { screen: 'Auth' }, null],
    ['parameters that are a list', { screen: 'GroupDetail', params: [1] }, null],
    ['parameters that are text', { screen: 'Payments', params: 'x' }, null],
    ['parameters of a class', { screen: 'GroupDetail', params: new Params() }, null],
    ['a missing id', { screen: 'GroupDetail', params: {} }, null],
    ['an id of the wrong kind', { screen: 'AdminUserDetail', params: { userId: true } }, null],
    [
      'a registration that is no record',
      { screen: 'AdminRegistrationDetail', params: { registration: 3 } },
      null,
    ],
    ['Main naming no tab', { screen: 'Main', params: { screen: 'GroupDetail' } }, null],
    ['no screen', { id: 4 }, null],
    ['no object', 'Wallet', null],
  ])('%s', (_case, target, destination) => {
    // `toEqual` ignores keys that are undefined, so `{ name: 'Payments' }` also matches a result
    // with `params: undefined`.
    expect(notifDestination(target)).toEqual(destination);
  });

  // A null `target` counts as absent, so the whole data comes back, and null data passes through
  // unchanged.
  it.each<[unknown, unknown]>([
    [{ target: { screen: 'Wallet' }, id: 1 }, { screen: 'Wallet' }],
    [{ screen: 'Wallet' }, { screen: 'Wallet' }],
    [
      { id: 1, target: null },
      { id: 1, target: null },
    ],
    [null, null],
  ])('reads the target of the data %p', (data, target) => {
    expect(targetOfNoticeData(data)).toEqual(target);
  });
});
