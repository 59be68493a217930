// The app's fonts, bundled so the phone needs no network for them. Quicksand is the body font of
// the themes, Noto Sans that of the gold buttons, Poppins that of the board banners. This module is
// imported after the first paint, so its @font-face rules are a stylesheet of their own that never
// holds the splash; the scripts of the other languages come with their tables.
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/500.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans/800.css';
import '@fontsource/noto-sans/900.css';
import '@fontsource/quicksand/400.css';
import '@fontsource/quicksand/500.css';
import '@fontsource/quicksand/600.css';
import '@fontsource/quicksand/700.css';
import './quicksandHeavy.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/material-icons';

// The faces and icons the first screens after the splash draw with, fetched while the logo rests:
// the next page then lays out once, in its own fonts, with no icon names showing as text.
const FIRST_SCREEN_FACES = [
  '24px "Material Icons"',
  '400 16px Quicksand',
  '700 16px Quicksand',
  '900 16px Quicksand',
  '500 16px "Noto Sans"',
  '700 16px "Noto Sans"',
];
if (typeof document !== 'undefined' && document.fonts?.load) {
  for (const face of FIRST_SCREEN_FACES) void document.fonts.load(face, face.includes('Icons') ? 'arrow_back' : 'a').catch(() => undefined);
}
