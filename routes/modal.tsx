export { ModalScreen as default } from '../shell/ModalScreen';
