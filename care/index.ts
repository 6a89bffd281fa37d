/** Customer care: complaints and their cases, the emergency button, support tickets and the help hub. */
export { DisputeDetail } from './screens';
export { Disputes } from './screens';
export { EmergencyButton } from './disputes/EmergencyButton';
export type { EmergencyButtonProps } from './disputes/EmergencyButton';
export { NewDispute } from './screens';
export { Support } from './screens';
export { NewTicket } from './screens';
export { Tickets } from './screens';
export { DISPUTES, SUPPORT, TICKETS, disputeRoute, newDisputeRoute, newTicketRoute } from './routes';
export type {
  CaseCategory,
  CaseList,
  CaseSummary,
  DisputeCase,
  HelpContent,
  SupportTicket,
} from './endpoints';
