export { EventTypeEditorScreen as default } from '@/events/EventTypeEditorScreen';
