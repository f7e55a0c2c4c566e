export { FeedbackScreen as default } from '../../account/FeedbackScreen';
