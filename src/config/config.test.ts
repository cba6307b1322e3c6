import { getAppEnvironment } from '.';

describe('getAppEnvironment', () => {
  const original = process.env.APP_BUILD_ENV;
  afterEach(() => {
    process.env.APP_BUILD_ENV = original;
  });

  it.each([
    ['staging', 'staging'],
    ['', 'production'],
    [undefined, 'production'],
  ])('APP_BUILD_ENV %p gives %p', (value, expected) => {
    if (value === undefined) delete process.env.APP_BUILD_ENV;
    else process.env.APP_BUILD_ENV = value;
    jest.isolateModules(() => {
      const { getAppEnvironment: isolated } = require('.') as {
        getAppEnvironment: typeof getAppEnvironment;
      };
      expect(isolated()).toBe(expected);
    });
  });
});
