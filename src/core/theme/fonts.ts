// The app's fonts, bundled so the phone needs no network for them. Quicksand is the body font of
// the themes, Noto Sans that of the gold buttons, Poppins that of the board banners.
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/500.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans/800.css';
import '@fontsource/noto-sans/900.css';
import '@fontsource/quicksand/400.css';
import '@fontsource/quicksand/500.css';
import '@fontsource/quicksand/600.css';
import '@fontsource/quicksand/700.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/material-icons';

// Fonts load when first used; the offline bar's icon may be the first icon drawn, at a moment with
// no network, so the icon font is fetched at start.
if (typeof document !== 'undefined' && document.fonts?.load) {
  void document.fonts.load('24px "Material Icons"', 'wifi_off').catch(() => undefined);
}
