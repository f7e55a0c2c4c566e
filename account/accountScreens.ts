// The account screens, gathered so that the shell loads them with one `import()`: one chunk for all four,
// since separate chunks would put the modules they share in a common chunk that the web build loads at
// start-up. The welcome screen's "Restore from file" loads its picking and merging from the same chunk.
export { FeedbackScreen } from './FeedbackScreen';
export { PrivacyScreen } from './PrivacyScreen';
export { ProfileScreen } from './ProfileScreen';
export { SignInScreen } from './SignInScreen';
export { mergeBackup, pickBackup } from './fileRestore';
