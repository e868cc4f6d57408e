import { resetAllFakes } from './fakes';

afterEach(() => {
  resetAllFakes();
});
