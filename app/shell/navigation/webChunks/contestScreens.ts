// The contest home, the quiz and the rules: one chunk for what they share.
export { ContestTermsScreen } from '@/contest/ContestTermsScreen';
export { QZWinPlayScreen } from '@/contest/QZWinPlayScreen';
export { QZWinScreen } from '@/contest/QZWinScreen';
