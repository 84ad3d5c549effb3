// The light tonal-spot scheme of the seed colour, worked out ahead of time: generating it at
// start-up would put the colour package into the app (a fifth of the web bundle) and redo the
// same arithmetic on every launch. theme.test.ts derives the scheme from the seed and holds
// these values to it, so a new seed means new values here.
export const seedColor = 0xff3f6ea8;

export const colors = {
  primary: '#3b608f',
  onPrimary: '#ffffff',
  surface: '#f8f9ff',
  onSurface: '#191c20',
  onSurfaceVariant: '#43474e',
  surfaceContainerHigh: '#e7e8ee',
  scrim: '#000000',
} as const;
