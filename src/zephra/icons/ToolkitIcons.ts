import { CircleAlert, Eye, EyeOff, Minus, Plus } from 'lucide-react';

/** The toolkit's own icons, outside the icon fonts: the show/hide-text eyes and the failed-image mark among them. */
export const ToolkitIcons = Object.freeze({
  visibility: Eye,
  visibilityOff: EyeOff,
  add: Plus,
  remove: Minus,
  error: CircleAlert,
});
