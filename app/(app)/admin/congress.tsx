export { CongressScreen as default } from '@/org/assemblies/CongressScreen';
