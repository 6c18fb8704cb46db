export { FieldLibraryScreen as default } from '@/events/FieldLibraryScreen';
