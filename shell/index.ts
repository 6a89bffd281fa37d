/** The shell's one door: what the feature subsystems may use of it. */
export { listAddresses } from './address/endpoints';
export type { Address, GeoPoint } from './address/endpoints';
export { useMode } from './mode/ModeProvider';
export { useSession } from './session/SessionProvider';
export { OtpBoxes } from './signin/OtpBoxes';
export type { CustomerProfile, Session } from './session/SessionProvider';
export { RouteMap } from './map/RouteMap';
