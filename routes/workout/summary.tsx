export { SessionSummaryScreen as default } from '../../workout/SessionSummaryScreen';
