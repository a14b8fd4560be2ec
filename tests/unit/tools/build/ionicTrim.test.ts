/*
 * Tests two rewrites of library code, each given as source text and compared as a whole string.
 * withoutIosStyles blanks the ios string beside an md one; iconsImportedApart splits one import of
 * several icons into a default import for each.
 */
import { describe, expect, it } from 'vitest';
import { iconsImportedApart } from '../../../../tools/build/iconsApart';
import { withoutIosStyles } from '../../../../tools/build/pureIonicWrappers';

describe("trimming Ionic's code for the first screen", () => {
  it.each([
    [
      'double quotes, an escaped one inside',
      'static get style(){return{ios:":host{content:\\"a\\"}",md:":host{b}"}}',
      'static get style(){return{ios:"",md:":host{b}"}}',
    ],
    [
      'single quotes, twice in a file',
      "x={return{ios:':host{a}',md:'m1'}};y={return{ios:'.b{}',md:'m2'}}",
      'x={return{ios:"",md:\'m1\'}};y={return{ios:"",md:\'m2\'}}',
    ],
    ['a style that is no string', 'return{ios:s,md:t}', 'return{ios:s,md:t}'],
  ])('empties the iOS styles, keeping the Material ones: %s', (_, code, trimmed) => {
    expect(withoutIosStyles(code)).toBe(trimmed);
  });

  it('imports each icon from a module of its own, keeping local names', () => {
    // With home as house, the module takes the exported name home while the code keeps house, so
    // later uses need no change.
    const code =
      "import {\n  heart,\n  home as house,\n} from 'ionicons/icons';\nuse(heart, house);";
    expect(iconsImportedApart(code)).toBe(
      "import heart from '\0pennaway-icon:heart';\nimport house from '\0pennaway-icon:home';\nuse(heart, house);",
    );
  });
});
