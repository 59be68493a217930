// Shared test set-up: DOM matchers for the jsdom suites.
import '@testing-library/jest-dom/vitest';
import { installTables } from '../core/translations';
import { buildAppTranslations } from '../core/translations/tables';

// Unit tests switch languages synchronously; the app loads non-English tables lazily.
installTables(buildAppTranslations());
import { installAppScreens } from '../app/screenTable';

// Screens open by name through the app's table, as in the app.
installAppScreens();
import { setEnterGuardMs } from '../core/navigation/NavigatorView';

// Unit tests tap a pushed screen at once; the guard against double taps has its own test.
setEnterGuardMs(0);
