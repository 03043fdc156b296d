import { configure } from '@testing-library/react-native';

// A first draw on a cold transform cache, on a busy machine, can outlast the library's second.
configure({ asyncUtilTimeout: 10_000 });
