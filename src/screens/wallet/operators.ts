import type { ImageSourcePropType } from 'react-native';

import type { OperatorKey } from '../../api/wallet';

/** A mobile-money operator money enters and leaves the wallet through. */
export interface MobileMoneyOperator {
  /** Sent to the server as `method`. */
  key: OperatorKey;
  /** The operator's own name, the same in every language. */
  label: string;
  /** Background of the round badge that holds the logo. */
  color: string;
  logo: ImageSourcePropType;
}

/** The three operators, in the order the top-up and withdrawal screens show them. */
export const OPERATORS: readonly MobileMoneyOperator[] = [
  {
    key: 'mvola',
    label: 'MVola',
    color: '#FDB913',
    logo: require('../../../assets/operators/mvola.png'),
  },
  {
    key: 'orange',
    label: 'Orange Money',
    color: '#FF6600',
    logo: require('../../../assets/operators/orange.png'),
  },
  {
    key: 'airtel',
    label: 'Airtel Money',
    color: '#E4002B',
    logo: require('../../../assets/operators/airtel.png'),
  },
];
