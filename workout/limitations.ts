import { foldText } from '../core/textFold';
import type { Joint } from './catalog';

/**
 * The words that name each joint, folded (no diacritics), English and Romanian. Most match anywhere in a
 * word ("knees", "lowerback", "umărul"); the short ones only at a word's start, so "ship" is no hip.
 */
const JOINT_WORDS: Record<Joint, readonly string[]> = {
  knee: ['knee', 'genunch', 'menisc', 'patell', 'cruciate', '^acl'],
  shoulder: ['shoulder', 'umar', 'umer', 'rotator'],
  back: ['back', 'spine', 'spinal', 'lumbar', 'lombar', 'sciatic', 'spate', 'coloana', '^disc(?!o)'],
  wrist: ['wrist', 'carpal', 'incheietur'],
  ankle: ['ankle', 'glezn', 'achilles', 'ahile'],
  hip: ['^hip', '^sold', 'coxo'],
  neck: ['neck', 'cervical', '^gat', 'ceafa'],
};

const patternOf = (word: string): RegExp =>
  word.startsWith('^') ? new RegExp(`(?:^|[^a-z])${word.slice(1)}`) : new RegExp(word);

const JOINT_PATTERNS = Object.entries(JOINT_WORDS).map(
  ([joint, words]) => [joint as Joint, words.map(patternOf)] as const,
);

/**
 * The joints the user's limitations name: the questionnaire's chips ("Knee", "Back", "Lower back",
 * "Shoulders", "Wrists") and what they typed in their own words.
 */
export function limitedJoints(limitations: readonly string[]): Set<Joint> {
  const texts = limitations.map(foldText);
  const joints = new Set<Joint>();
  for (const [joint, patterns] of JOINT_PATTERNS) {
    if (texts.some((text) => patterns.some((pattern) => pattern.test(text)))) joints.add(joint);
  }
  return joints;
}
