// The app's entry. The start-up loads go out first, before the router and the screens it draws are
// evaluated; the router's own entry then registers the root.
import '@expo/metro-runtime';
import './shell/start/launch';
import 'expo-router/entry';
import './shell/start/preloadRoutes';
