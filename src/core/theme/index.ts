// Global styles, imported once by the app: Ionic's base CSS, then the bundled Rubik faces
// (Latin and Arabic, only the weights in use), then the app's theme. Ionic's utility classes
// (padding, flex, display) are left out: no screen uses them, and this sheet blocks the first paint.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import './fonts.css';
import './theme.css';
import './largeText.css';

export { watchTextScale } from './textScale';
