export { StartScreen as default } from '@/bench/screens';
