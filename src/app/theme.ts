// Deep imports keep the bundle to the modules a light scheme needs; the package's
// main entry would pull in image quantisation and scoring too.
import { Hct } from '@material/material-color-utilities/hct/hct.js';
import { SchemeTonalSpot } from '@material/material-color-utilities/scheme/scheme_tonal_spot.js';
import { hexFromArgb } from '@material/material-color-utilities/utils/string_utils.js';

export const seedColor = 0xff3f6ea8;

const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);

export const colors = {
  primary: hexFromArgb(scheme.primary),
  onPrimary: hexFromArgb(scheme.onPrimary),
  surface: hexFromArgb(scheme.surface),
  onSurface: hexFromArgb(scheme.onSurface),
  onSurfaceVariant: hexFromArgb(scheme.onSurfaceVariant),
  surfaceContainerHigh: hexFromArgb(scheme.surfaceContainerHigh),
  scrim: hexFromArgb(scheme.scrim),
} as const;
