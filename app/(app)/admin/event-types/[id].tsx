export { EventTypeEditorScreen as default } from '@/events/config/EventTypeEditorScreen';
