export { default } from '../../shell/session/SignedInLayout';
