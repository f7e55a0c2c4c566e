export { PrivacyScreen as default } from '../../account/PrivacyScreen';
