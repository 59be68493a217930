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

// The sign-in screens draw icons right after the splash; fetching the icon font now, while the
// logo rests, keeps their names from showing as text.
if (typeof document !== 'undefined' && document.fonts?.load) {
  void document.fonts.load('24px "Material Icons"', 'arrow_back').catch(() => undefined);
}
