// The rooms of the client under app/src, lowest first. Lint (eslint.config.js) refuses an import of a
// room above the importing file's room; docs/architecture.md draws the same table, and a test keeps
// the two in the same order.
export const ROOMS = [
  ['data', 'the wire records: they import nothing of the app (they are shared with the stand-in)'],
  ['l10n', 'the texts and the interface language: a leaf'],
  ['platform', 'the registry, navigation, route names, device adapters and the app-wide helpers'],
  ['service', 'the services: pass what they need in through their constructors'],
  ['kit', 'the presentational pieces: they know no service, overlay or feature'],
  ['overlays', 'the dialog, sheet, toast and snack-bar machinery: it knows no feature'],
  ['blocks', 'the features that several screens share, each with its own opener'],
  ['views', 'one folder per screen'],
  ['routes', 'the route table'],
  ['main', 'the entry point'],
];
