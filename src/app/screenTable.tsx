import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';
import { installScreenTable, type ScreenTable } from '../core/navigation/screens';
import { loadedScreens, loadScreens, type ScreenChunk } from './screenChunk';

// The one place that imports screens. Features open them by name:
// `navigator().openScreen('GameMenuScreen', { marketName, gameId, openSessionStatus })`.
// Every import here is lazy, so the table stays light (tests install it in their set-up, and a
// module the table imported at once could no longer be mocked by a test).

type Key = keyof ScreenChunk;
type PropsOf<K extends Key> = ComponentProps<ScreenChunk[K]>;

/** A screen of the lazy chunk: rendered at once when the chunk is in, else after it arrives. */
function fromChunk<K extends Key>(key: K): ComponentType<PropsOf<K>> {
  const Lazy = lazy(() => loadScreens().then((g) => ({ default: g[key] as ComponentType<object> })));
  function ChunkScreen(props: object) {
    // Decided once per mount, so a screen never switches between the two trees.
    const [loaded] = useState(loadedScreens);
    if (loaded) {
      const Screen = loaded[key] as ComponentType<object>;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  ChunkScreen.displayName = String(key);
  return ChunkScreen as ComponentType<PropsOf<K>>;
}

/** A screen of its own module, rendered at once after its first load. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const Lazy = lazy(() => load().then((c) => ({ default: (loaded = c) })));
  function LazyScreen(props: P) {
    const [Screen] = useState(() => loaded);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

type NoProps = Record<never, never>;

declare module '../core/navigation/screens' {
  interface ScreenProps {
    SplashScreen: NoProps;
    PermissionScreen: NoProps;
    MobileLoginScreen: NoProps;
    MpinLoginScreen: NoProps;
    OtpVerificationScreen: PropsOf<'OtpVerificationScreen'>;
    RegisterUsernameScreen: NoProps;
    ResetMpinScreen: PropsOf<'ResetMpinScreen'>;
    SetMpinScreen: NoProps;
    HomeScreen: NoProps;
    HomePage: NoProps;
    GameRatesScreen: NoProps;
    NoticeBoardScreen: NoProps;
    SubmitIdeaScreen: NoProps;
    SupportTabPage: NoProps;
    VideoLanguageScreen: NoProps;
    VideosScreen: PropsOf<'VideosScreen'>;
    GameMenuScreen: PropsOf<'GameMenuScreen'>;
    JodiScreen: PropsOf<'JodiScreen'>;
    DigitBasedJodiScreen: PropsOf<'DigitBasedJodiScreen'>;
    GroupJodiScreen: PropsOf<'GroupJodiScreen'>;
    JodiBulkScreen: PropsOf<'JodiBulkScreen'>;
    OddEvenScreen: PropsOf<'OddEvenScreen'>;
    RedBracketScreen: PropsOf<'RedBracketScreen'>;
    SingleDigitsBulkScreen: PropsOf<'SingleDigitsBulkScreen'>;
    SingleDigitsScreen: PropsOf<'SingleDigitsScreen'>;
    ChoicePannaSPDP: PropsOf<'ChoicePannaSPDP'>;
    DoublePana: PropsOf<'DoublePana'>;
    DPMotor: PropsOf<'DPMotor'>;
    FullSangam: PropsOf<'FullSangam'>;
    HalfSangamA: PropsOf<'HalfSangamA'>;
    HalfSangamB: PropsOf<'HalfSangamB'>;
    PanelGroup: PropsOf<'PanelGroup'>;
    SinglePana: PropsOf<'SinglePana'>;
    SinglePannaBulk: PropsOf<'SinglePannaBulk'>;
    SPDPTP: PropsOf<'SPDPTP'>;
    SPMotor: PropsOf<'SPMotor'>;
    TPMotorsBetScreen: PropsOf<'TPMotorsBetScreen'>;
    TwoDigitsPanel: PropsOf<'TwoDigitsPanel'>;
    VexaJackpotDashboardScreen: NoProps;
    VexaStarlineDashboardScreen: NoProps;
    VexaStarlineGameMenuScreen: PropsOf<'VexaStarlineGameMenuScreen'>;
    VexaJackpotGameMenuScreen: PropsOf<'VexaJackpotGameMenuScreen'>;
    StarlineSingleDigitScreen: PropsOf<'StarlineSingleDigitScreen'>;
    StarlineOddEvenScreen: PropsOf<'StarlineOddEvenScreen'>;
    StarlineSinglePannaScreen: PropsOf<'StarlineSinglePannaScreen'>;
    StarlineDoublePannaScreen: PropsOf<'StarlineDoublePannaScreen'>;
    StarlineTPMotorsScreen: PropsOf<'StarlineTPMotorsScreen'>;
    StarlineSpDpTpScreen: PropsOf<'StarlineSpDpTpScreen'>;
    StarlineSPMotorsScreen: PropsOf<'StarlineSPMotorsScreen'>;
    StarlineDPMotorsScreen: PropsOf<'StarlineDPMotorsScreen'>;
    JackpotJodiScreen: PropsOf<'JackpotJodiScreen'>;
    ChatScreen: NoProps;
    ChatMediaViewer: PropsOf<'ChatMediaViewer'>;
    NotificationsScreen: NoProps;
    SettingsScreen: NoProps;
    AddFundScreen: PropsOf<'AddFundScreen'>;
    AddBankDetailsScreen: PropsOf<'AddBankDetailsScreen'>;
    QrPaymentScreen: PropsOf<'QrPaymentScreen'>;
    ChartsScreen: NoProps;
    FundsPage: PropsOf<'FundsPage'>;
    MyBidsPage: NoProps;
    PassbookScreen: NoProps;
    WithdrawFundScreen: NoProps;
    BidHistoryScreen: NoProps;
    FundDepositHistoryScreen: NoProps;
    FundWithdrawHistoryScreen: NoProps;
    BankChangesHistoryScreen: NoProps;
    GameResultScreen: NoProps;
    StarlineBidHistoryScreen: NoProps;
    StarlineResultHistoryScreen: NoProps;
    JackpotBidHistoryScreen: NoProps;
    JackpotResultHistoryScreen: NoProps;
    ChartTableScreen: PropsOf<'ChartTableScreen'>;
  }
}

export const SCREEN_TABLE: ScreenTable = {
  SplashScreen: lazyScreen(() => import('./splash/SplashScreen').then((m) => m.SplashScreen)),
  PermissionScreen: fromChunk('PermissionScreen'),
  MobileLoginScreen: fromChunk('MobileLoginScreen'),
  MpinLoginScreen: fromChunk('MpinLoginScreen'),
  OtpVerificationScreen: fromChunk('OtpVerificationScreen'),
  RegisterUsernameScreen: fromChunk('RegisterUsernameScreen'),
  ResetMpinScreen: fromChunk('ResetMpinScreen'),
  SetMpinScreen: fromChunk('SetMpinScreen'),
  HomeScreen: fromChunk('HomeScreen'),
  HomePage: fromChunk('HomePage'),
  GameRatesScreen: fromChunk('GameRatesScreen'),
  NoticeBoardScreen: fromChunk('NoticeBoardScreen'),
  SubmitIdeaScreen: fromChunk('SubmitIdeaScreen'),
  SupportTabPage: fromChunk('SupportTabPage'),
  VideoLanguageScreen: fromChunk('VideoLanguageScreen'),
  VideosScreen: fromChunk('VideosScreen'),
  GameMenuScreen: fromChunk('GameMenuScreen'),
  JodiScreen: fromChunk('JodiScreen'),
  DigitBasedJodiScreen: fromChunk('DigitBasedJodiScreen'),
  GroupJodiScreen: fromChunk('GroupJodiScreen'),
  JodiBulkScreen: fromChunk('JodiBulkScreen'),
  OddEvenScreen: fromChunk('OddEvenScreen'),
  RedBracketScreen: fromChunk('RedBracketScreen'),
  SingleDigitsBulkScreen: fromChunk('SingleDigitsBulkScreen'),
  SingleDigitsScreen: fromChunk('SingleDigitsScreen'),
  ChoicePannaSPDP: fromChunk('ChoicePannaSPDP'),
  DoublePana: fromChunk('DoublePana'),
  DPMotor: fromChunk('DPMotor'),
  FullSangam: fromChunk('FullSangam'),
  HalfSangamA: fromChunk('HalfSangamA'),
  HalfSangamB: fromChunk('HalfSangamB'),
  PanelGroup: fromChunk('PanelGroup'),
  SinglePana: fromChunk('SinglePana'),
  SinglePannaBulk: fromChunk('SinglePannaBulk'),
  SPDPTP: fromChunk('SPDPTP'),
  SPMotor: fromChunk('SPMotor'),
  TPMotorsBetScreen: fromChunk('TPMotorsBetScreen'),
  TwoDigitsPanel: fromChunk('TwoDigitsPanel'),
  VexaJackpotDashboardScreen: fromChunk('VexaJackpotDashboardScreen'),
  VexaStarlineDashboardScreen: fromChunk('VexaStarlineDashboardScreen'),
  VexaStarlineGameMenuScreen: fromChunk('VexaStarlineGameMenuScreen'),
  VexaJackpotGameMenuScreen: fromChunk('VexaJackpotGameMenuScreen'),
  StarlineSingleDigitScreen: fromChunk('StarlineSingleDigitScreen'),
  StarlineOddEvenScreen: fromChunk('StarlineOddEvenScreen'),
  StarlineSinglePannaScreen: fromChunk('StarlineSinglePannaScreen'),
  StarlineDoublePannaScreen: fromChunk('StarlineDoublePannaScreen'),
  StarlineTPMotorsScreen: fromChunk('StarlineTPMotorsScreen'),
  StarlineSpDpTpScreen: fromChunk('StarlineSpDpTpScreen'),
  StarlineSPMotorsScreen: fromChunk('StarlineSPMotorsScreen'),
  StarlineDPMotorsScreen: fromChunk('StarlineDPMotorsScreen'),
  JackpotJodiScreen: fromChunk('JackpotJodiScreen'),
  ChatScreen: fromChunk('ChatScreen'),
  ChatMediaViewer: fromChunk('ChatMediaViewer'),
  NotificationsScreen: fromChunk('NotificationsScreen'),
  SettingsScreen: fromChunk('SettingsScreen'),
  AddFundScreen: fromChunk('AddFundScreen'),
  AddBankDetailsScreen: fromChunk('AddBankDetailsScreen'),
  QrPaymentScreen: fromChunk('QrPaymentScreen'),
  ChartsScreen: fromChunk('ChartsScreen'),
  FundsPage: fromChunk('FundsPage'),
  MyBidsPage: fromChunk('MyBidsPage'),
  PassbookScreen: fromChunk('PassbookScreen'),
  WithdrawFundScreen: fromChunk('WithdrawFundScreen'),
  BidHistoryScreen: fromChunk('BidHistoryScreen'),
  GameResultScreen: fromChunk('GameResultScreen'),
  StarlineBidHistoryScreen: fromChunk('StarlineBidHistoryScreen'),
  StarlineResultHistoryScreen: fromChunk('StarlineResultHistoryScreen'),
  JackpotBidHistoryScreen: fromChunk('JackpotBidHistoryScreen'),
  JackpotResultHistoryScreen: fromChunk('JackpotResultHistoryScreen'),
  FundDepositHistoryScreen: fromChunk('FundDepositHistoryScreen'),
  FundWithdrawHistoryScreen: fromChunk('FundWithdrawHistoryScreen'),
  BankChangesHistoryScreen: fromChunk('BankChangesHistoryScreen'),
  ChartTableScreen: fromChunk('ChartTableScreen'),
};

/**
 * Installs the table. The app's entry passes the splash it already holds: a lazy first screen
 * would wait out React's reveal throttle for a suspended tree (about 300 ms) before it mounts,
 * and the splash timer starts only then.
 */
export function installAppScreens(splash?: ComponentType<NoProps>): void {
  installScreenTable(splash ? { ...SCREEN_TABLE, SplashScreen: splash } : SCREEN_TABLE);
}
