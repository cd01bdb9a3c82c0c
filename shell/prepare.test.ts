import { describe, expect, it } from 'vitest';
// @ts-expect-error the shell's script is plain JavaScript without type declarations
import { shellPage } from './prepare.mjs';

const PAGE = `<html><head>
    <script>
      var appServerZyr = '';
      var appServerResources = appServerZyr + '/Bitmaps/';
    </script>
    <script type="module" crossorigin src="./assets/index.js"></script>
  </head><body></body></html>`;

describe("the shell's copy of the start page", () => {
  it('loads Cordova before any script of the client, and names the store server when given', () => {
    const page: string = shellPage(PAGE, "https://store.example/it's");
    expect(page.indexOf('<script src="cordova.js"></script>')).toBeLessThan(page.indexOf('var appServerZyr'));
    expect(page).toContain(`var appServerZyr = "https://store.example/it's";`);
    expect(page).toContain('<script type="module" crossorigin src="./assets/index.js"></script>');
    expect(shellPage(PAGE, undefined)).toContain("var appServerZyr = '';");
  });

  it('refuses a page it cannot fit out', () => {
    expect(() => shellPage('<html><head></head></html>', undefined)).toThrow(/no script/);
    expect(() => shellPage(PAGE.replace("var appServerZyr = '';", ''), 'https://store.example')).toThrow(/no appServerZyr/);
  });
});
