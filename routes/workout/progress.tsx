export { ProgressScreen as default } from '../../workout/ProgressScreen';
