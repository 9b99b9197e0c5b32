// eslint-disable-next-line @typescript-eslint/no-require-imports
const { asyncRoutesOn, webStepOn } = require('./webBuildSteps');

describe('the web build steps a build leaves out', () => {
  // Each row passes its own environment, so the variables of the running process play no part. The
  // lists with a space after the comma show that names are trimmed before they are compared.
  it.each([
    [{}, 'split', true],
    [{ WEB_BUILD_WITHOUT: '' }, 'barrels', true],
    [{ WEB_BUILD_WITHOUT: 'split' }, 'split', false],
    [{ WEB_BUILD_WITHOUT: 'barrels, route-context' }, 'route-context', false],
    [{ WEB_BUILD_WITHOUT: 'barrels, route-context' }, 'lazy-rnw', true],
  ])('%j: %s runs → %s', (env, step, on) => {
    expect(webStepOn(step, env)).toBe(on);
  });

  it('refuses a step it does not know, so a misspelt name never measures the wrong build', () => {
    // The step asked about is valid; the throw comes from the list, whose names are all checked
    // first.
    expect(() => webStepOn('split', { WEB_BUILD_WITHOUT: 'splits' })).toThrow(
      /no build step "splits"/,
    );
  });

  it('turns the router async routes on only when asked', () => {
    expect([asyncRoutesOn({}), asyncRoutesOn({ WEB_ASYNC_ROUTES: '1' })]).toEqual([false, true]);
  });
});
