import { resetNetwork } from './fakeNetInfo';

// Console output is development logging; keep test runs readable (tests spy on it when they assert).
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Each test starts with the phone online.
beforeEach(() => {
  resetNetwork();
});
