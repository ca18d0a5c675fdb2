/* eslint-disable expo/no-dynamic-env-var -- the test sets each setting's variable by name; only the app's own reads must be spelled out for the bundler */
import table from './buildSettings.json';
import type { BuildSettings } from './settings';

/**
 * The $comment entry describes no setting and has no variable to test.
 */
const rows = Object.entries(table)
  .filter(([name]) => name !== '$comment')
  .map(([name, setting]) => [name as keyof BuildSettings, setting as { variable: string; default: string }] as const);

describe('build settings', () => {
  afterEach(() => jest.resetModules());

  it.each(rows)('%s comes from the variable the settings file names, else its default', (name, { variable, default: fallback }) => {
    // Kept so that the finally block can put it back; a variable that was unset is deleted, since
    // assigning undefined would store the text "undefined".
    const before = process.env[variable];
    try {
      process.env[variable] = '  value from the build  ';
      // The settings are read once, when the module is evaluated, so each value of the variable
      // needs a fresh copy of it. The padding set above must be trimmed away.
      jest.isolateModules(() => {
        const { buildSettings } = jest.requireActual<typeof import('./settings')>('./settings');
        expect(buildSettings[name]).toBe('value from the build');
      });
      delete process.env[variable];
      jest.isolateModules(() => {
        const { buildSettings } = jest.requireActual<typeof import('./settings')>('./settings');
        expect(buildSettings[name]).toBe(fallback);
      });
    } finally {
      if (before === undefined) delete process.env[variable];
      else process.env[variable] = before;
    }
  });
});
