// The workout screens' bodies, gathered so that their screens load them with one `import()`: the start-up
// bundle carries only the screens' frames, and separate lazy imports of each would share a common chunk
// (the session rules, the demo) that the web build loads at start-up.
export { ProgressView } from './ProgressView';
export { SessionRunner } from './SessionRunner';
export { SessionSummaryView } from './SessionSummaryView';
export { WorkoutPlanView } from './WorkoutPlanView';
