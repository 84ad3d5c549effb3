// Deep imports: the package's main entry would pull in image quantisation and scoring too.
import { Hct } from '@material/material-color-utilities/hct/hct.js';
import { SchemeTonalSpot } from '@material/material-color-utilities/scheme/scheme_tonal_spot.js';
import { hexFromArgb } from '@material/material-color-utilities/utils/string_utils.js';

import { colors, seedColor } from './theme';

test('the colours are the light tonal-spot scheme generated from the seed colour', () => {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);
  const generated = Object.fromEntries(
    Object.keys(colors).map((role) => [role, hexFromArgb(scheme[role as keyof typeof colors])]),
  );
  expect(colors).toEqual(generated);
});
