// Console output is development logging; keep test runs readable (tests spy on it when they assert).
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
