// The workout screens, gathered so that the shell loads them with one `import()`: one chunk for all four,
// since separate chunks would put the modules they share (the session rules, the demo) in a common chunk
// that the web build loads at start-up.
export { ProgressScreen } from './ProgressScreen';
export { SessionSummaryScreen } from './SessionSummaryScreen';
export { WorkoutSessionScreen } from './WorkoutSessionScreen';
export { WorkoutTab } from './WorkoutTab';
