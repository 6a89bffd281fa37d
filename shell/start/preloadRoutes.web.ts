// The web build splits every route into a file of its own, fetched when the route first draws. A
// route that is not there yet holds its screen behind a suspended frame and a second round trip, so
// the routes every start passes through are fetched now, while the first frames are being drawn.
// Expo's own set-up installs the loader that fetches split files. The router's entry brings it too,
// but only after this module has run, and an import() made before it throws at once.
import 'expo';

Promise.all([
  import('../../screens/_layout'),
  import('../../screens/index'),
  import('../../screens/login'),
  import('../../screens/(app)/_layout'),
  import('../../screens/(app)/home'),
]).catch(() => {
  // the router fetches each again when it draws it
});
