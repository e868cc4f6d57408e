// Testing Library first: its unmount after each test then runs before the console guard's check,
// so what an unmount logs counts against the test that rendered.
import '@testing-library/react-native';

import './consoleGuard';
import { resetAllFakes } from './fakes';
import { unlimitStorage } from './limitedStorage';

afterEach(() => {
  resetAllFakes();
  unlimitStorage();
});
