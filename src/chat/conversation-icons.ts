// The outline icons of the conversation screen, named once for the screen and its warm-up.
import { addCircleOutline, happyOutline, micOutline, personOutline } from 'ionicons/icons';

export const CONVERSATION_ICONS = {
  person: personOutline,
  mic: micOutline,
  happy: happyOutline,
  addCircle: addCircleOutline,
} as const;
