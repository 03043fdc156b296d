import { configure } from '@testing-library/react-native';
import { createElement } from 'react';
import { act, create } from 'react-test-renderer';
import type { ReactTestInstance } from 'react-test-renderer';

import { closeOpenStandIns } from './src/test/openStandIns';

// A first load on a cold transform cache, on a busy machine, can outlast the library's second
// by far (ten seconds were seen to fall short).
configure({ asyncUtilTimeout: 30_000 });

// A stand-in left listening keeps the worker from exiting after its last file.
afterAll(closeOpenStandIns);

// A failed check prints what it received. A test instance printed whole drags its fiber tree
// along (seconds of work and hundreds of megabytes), and a `waitFor` on an element that has not
// left yet fails every 50 ms: print an instance as the element it stands for.
let probe: ReturnType<typeof create> | undefined;
act(() => {
  probe = create(createElement('View'));
});
const instanceType: { toJSON?: (this: ReactTestInstance) => object } = Object.getPrototypeOf(
  probe?.root,
);
act(() => probe?.unmount());
instanceType.toJSON ??= function toJSON(this: ReactTestInstance) {
  const { type } = this;
  const props = Object.fromEntries(
    Object.entries(this.props).filter(([, value]) =>
      ['string', 'number', 'boolean'].includes(typeof value),
    ),
  );
  return {
    $$typeof: Symbol.for('react.test.json'),
    type: typeof type === 'string' ? type : (type.displayName ?? type.name),
    props,
    children: null,
  };
};
