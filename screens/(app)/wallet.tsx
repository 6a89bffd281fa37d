export { WalletScreen as default } from '../../booking';
