export { BulkOrder as default } from '../../../materials';
