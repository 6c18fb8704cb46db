export { JirgaScreen as default } from '@/org/assemblies/JirgaScreen';
