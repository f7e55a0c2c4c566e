export { TabLayout as default } from '../../core/TabLayout';
