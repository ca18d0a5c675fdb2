/*
 * Checks the static HTML template as text, without a browser: its style sheet must paint the app's
 * background colour, and it must carry no script.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../../app.config';
import { AppColorScheme } from '../core/theme/AppColorScheme';

const template = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');

describe('the page the web build starts from', () => {
  it("paints the app's background colour before any script, in the page's own style sheet", () => {
    const colour = String(appConfig.backgroundColor).toLowerCase();
    // The mask drops the bits above the 24 colour bits, and padding keeps leading zeros:
    // 0xff001122 gives "#001122".
    expect(colour).toBe(`#${(AppColorScheme.background & 0xffffff).toString(16).padStart(6, '0')}`);
    // A template without a style element gives an empty text, so the checks below fail.
    const style = /<style[^>]*>([\s\S]*?)<\/style>/.exec(template)?.[1] ?? '';
    const painted = (selector: string) =>
      new RegExp(`${selector}[^{]*\\{[^}]*background-color:\\s*${colour}`, 'i').test(style);
    expect(painted('body')).toBe(true);
    expect(painted('#root')).toBe(true);
  });

  it('holds no script of its own: the export adds the bundle, and the content policy allows no inline code', () => {
    expect(template).not.toMatch(/<script/i);
    // Catches inline handlers such as onload= as well.
    expect(template).not.toMatch(/\son[a-z]+=/i);
    expect(template).toContain('<div id="root"></div>');
  });
});
