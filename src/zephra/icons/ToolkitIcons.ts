import { Eye, EyeOff, Minus, Plus } from 'lucide-react';

/** The toolkit's own eye icons of the show/hide-text button, outside the icon fonts. */
export const ToolkitIcons = Object.freeze({ visibility: Eye, visibilityOff: EyeOff, add: Plus, remove: Minus });
