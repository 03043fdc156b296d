import { render, screen } from '@testing-library/react-native';
import axios from 'axios';
import { Text, View } from 'react-native';

import { closeOpenStandIns } from '../openStandIns';
import { startStandIn } from '../standin';

function failureOf(check: () => void): string {
  try {
    check();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the check passed where a failure was expected');
}

describe('the test harness', () => {
  it('prints a test instance in a failed check as its element, not its fiber tree', () => {
    render(
      <View testID="list">
        {[1, 2, 3].map((n) => (
          <View key={n} testID="row">
            <Text>{`row ${n}`}</Text>
          </View>
        ))}
      </View>,
    );
    const rows = failureOf(() => expect(screen.queryAllByTestId('row')).toHaveLength(0));
    expect(rows).toContain('[<View testID="row" />, <View testID="row" />, <View testID="row" />]');
    const list = failureOf(() => expect(screen.getByTestId('list')).toBeNull());
    expect(list).toContain('<View testID="list" />');
    for (const message of [rows, list]) {
      expect(message).not.toContain('_fiber');
      expect(message.length).toBeLessThan(500);
    }
  });

  it('closes the stand-ins a file leaves open, each once', async () => {
    const left = await startStandIn();
    const closed = await startStandIn();
    await closed.close();
    expect(await closeOpenStandIns()).toBe(1);
    await expect(axios.get(`${left.baseUrl}/countries`)).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
    await left.close();
    expect(await closeOpenStandIns()).toBe(0);
  });
});
