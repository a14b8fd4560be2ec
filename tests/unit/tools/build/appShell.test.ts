/*
 * Tests how the home screen's ready markup gets into the page: withHomeCopy puts it inside the
 * empty root element, and throws when it does not find that element.
 */
import { describe, expect, it } from 'vitest';
import { withHomeCopy } from '../../../../tools/build/appShell';

const markup = '<div class="pw-shell">home</div>';

describe("the home screen's copy in index.html", () => {
  it('fills the empty #root and leaves the rest of the page alone', () => {
    const page = '<body><div id="root"></div><script src="/main.js"></script></body>';
    expect(withHomeCopy(page, markup)).toBe(
      `<body><div id="root">${markup}</div><script src="/main.js"></script></body>`,
    );
  });

  // The match is on exact text: even single quotes around the id count as not found.
  it.each([
    ['no #root at all', '<body><main></main></body>'],
    ['a #root that is not empty', '<body><div id="root">Loading…</div></body>'],
    ['a #root written differently', "<body><div id='root'></div></body>"],
  ])('stops the build on a page with %s', (_, page) => {
    expect(() => withHomeCopy(page, markup)).toThrow(/index\.html has no <div id="root"><\/div>/);
  });
});
