export { MaterialIssue as default } from '../../../../materials';
