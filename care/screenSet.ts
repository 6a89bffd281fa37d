/** Customer care's screens, as one set: the phone build bundles it, the web build fetches it when one is first opened. */
export { default as DisputeDetail } from './case/DisputeDetail';
export { default as Disputes } from './disputes/Disputes';
export { default as NewDispute } from './disputes/NewDispute';
export { default as Support } from './support/Support';
export { default as NewTicket } from './tickets/NewTicket';
export { default as Tickets } from './tickets/Tickets';
