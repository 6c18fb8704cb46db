export { JirgaScreen as default } from '@/org/JirgaScreen';
