/** Customer care: complaints and their cases, the emergency button, support tickets and the help hub. */
export { default as DisputeDetail } from './case/DisputeDetail';
export { default as Disputes } from './disputes/Disputes';
export { EmergencyButton } from './disputes/EmergencyButton';
export type { EmergencyButtonProps } from './disputes/EmergencyButton';
export { default as NewDispute } from './disputes/NewDispute';
export { default as Support } from './support/Support';
export { default as NewTicket } from './tickets/NewTicket';
export { default as Tickets } from './tickets/Tickets';
export { DISPUTES, SUPPORT, TICKETS, disputeRoute, newDisputeRoute, newTicketRoute } from './routes';
export type {
  CaseCategory,
  CaseList,
  CaseSummary,
  DisputeCase,
  HelpContent,
  SupportTicket,
} from './endpoints';
