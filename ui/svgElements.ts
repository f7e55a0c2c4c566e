// The elements drawn with react-native-svg, gathered so that screens load them with one `import()`:
// separate lazy imports of each would share a common chunk that the web build loads at start-up.
export { BarChart } from './BarChart';
export { ProgressRing } from './ProgressRing';
export { TrendLine } from './TrendLine';
