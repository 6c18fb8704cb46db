export { FieldLibraryScreen as default } from '@/events/config/FieldLibraryScreen';
