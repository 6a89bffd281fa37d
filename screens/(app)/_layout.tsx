export { default } from '../../shell/session/SignedInLayout';
export { RouteFileFailed as ErrorBoundary } from '../../shell/errors/RouteFileFailed';
