import { resetAllFakes } from './fakes';
import { unlimitStorage } from './limitedStorage';

afterEach(() => {
  resetAllFakes();
  unlimitStorage();
});
