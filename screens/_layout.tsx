export { default } from '../shell/RootLayout';
export { RouteFileFailed as ErrorBoundary } from '../shell/errors/RouteFileFailed';
