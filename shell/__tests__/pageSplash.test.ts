/*
 * Reads the static web page as text and checks that its splash logo and its build placeholders are
 * intact.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

describe("the web page's own splash frame", () => {
  const html = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

  it('shows the very logo the animated splash starts from', () => {
    const logo = readFileSync(path.join(root, 'assets', 'images', 'splash-logo.png')).toString('base64');
    // The logo is embedded as base64, so replacing the PNG means embedding it again in the page.
    const drawn = /id="native-splash"[^>]*><img alt="" src="data:image\/png;base64,([^"]+)"/.exec(html)?.[1];
    expect(drawn).toBe(logo);
  });

  it('keeps what the build fills in and where the app is drawn', () => {
    for (const part of ['%LANG_ISO_CODE%', '%WEB_TITLE%', '<div id="root"></div>']) expect(html).toContain(part);
  });
});
