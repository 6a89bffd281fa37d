// The web build splits every route into a file of its own, fetched when the route first draws. A
// route that is not there yet holds its screen behind a suspended frame and a second round trip, so
// the routes every start passes through are fetched now, while the first frames are being drawn.
Promise.all([
  import('../../screens/_layout'),
  import('../../screens/index'),
  import('../../screens/login'),
  import('../../screens/(app)/_layout'),
  import('../../screens/(app)/home'),
]).catch(() => {
  // the router fetches each again when it draws it
});
