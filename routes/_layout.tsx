export { RootLayout as default, ErrorBoundary, unstable_settings } from '../core/RootLayout';
