export { RouteGate as default } from '../shell/RouteGate';
