export { CongressScreen as default } from '@/org/CongressScreen';
