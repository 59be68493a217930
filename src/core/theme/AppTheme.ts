// Static palette values for code that needs a colour outside CSS (canvas, inline gradients).
export const AppTheme = {
  primary: '#5B18D6',
  primarySwatch: {
    50: '#F1EBFF',
    100: '#DBCFFF',
    200: '#BCA5FF',
    300: '#946CFF',
    400: '#7040EC',
    500: '#5B18D6',
    600: '#4B14B5',
    700: '#391092',
    800: '#2D0B74',
    900: '#25075E',
  },
  primaryDark: '#25075E',
  white: '#FFFFFF',
  accentRed: '#E60018',
  accentGold: '#FAB028',
  errorColor: '#FF4828',
  darkBackground: '#1F1F27',
  darkCard: '#2B2B35',
  lightBackground: '#F7F1FF',
} as const;
