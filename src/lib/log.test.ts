const originalEnv = process.env.NODE_ENV;
afterEach(() => {
  process.env.NODE_ENV = originalEnv;
  jest.restoreAllMocks();
});

type Env = typeof process.env.NODE_ENV;

/** The log module as a build with the given NODE_ENV has it (the module reads it on load). */
async function logOf(env: Env): Promise<typeof import('./log').log> {
  process.env.NODE_ENV = env;
  jest.resetModules();
  return (await import('./log')).log;
}

test.each([
  ['a production build writes no debug line', 'production' as Env, 0],
  ['development writes debug lines', 'development' as Env, 1],
  ['the tests write debug lines', 'test' as Env, 1],
])('%s, and every error line', async (_case, env, debugLines) => {
  const debug = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const log = await logOf(env);
  log.debug('GET', 'https://api.example/client/vendor/cities');
  log.error('Request failed:', 'no response in time');
  expect(debug).toHaveBeenCalledTimes(debugLines);
  if (debugLines) {
    expect(debug).toHaveBeenCalledWith('GET', 'https://api.example/client/vendor/cities');
  }
  expect(error).toHaveBeenCalledWith('Request failed:', 'no response in time');
});
