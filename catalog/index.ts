/** The catalogue's one door: what other folders may use of it. */
export { categoryRoute, sectionRoute, serviceRoute, tradeRoute } from './widgets/routes';
export { ServiceIcon } from './widgets/ServiceIcon';
export type { ServiceIconProps } from './widgets/ServiceIcon';
