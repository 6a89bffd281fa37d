// The app's entry. The start-up loads go out first, before the router and the screens it draws are
// evaluated, and on the web the route files every start draws are fetched; the router's own entry then
// registers the root.
import '@expo/metro-runtime';
import './shell/start/launch';
import './shell/start/preloadRoutes';
import 'expo-router/entry';
