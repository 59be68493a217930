// Every screen after the splash, in one chunk: the splash starts loading it while its logo
// animates, and once it is in, each screen of the table renders without waiting.

export { PermissionScreen } from './permission/PermissionScreen';
export { MobileLoginScreen } from '../signin/MobileLoginScreen';
export { MpinLoginScreen } from '../signin/MpinLoginScreen';
export { OtpVerificationScreen } from '../signin/OtpVerificationScreen';
export { RegisterUsernameScreen } from '../signin/RegisterUsernameScreen';
export { ResetMpinScreen } from '../signin/ResetMpinScreen';
export { SetMpinScreen } from '../signin/SetMpinScreen';
export { HomeScreen } from '../home/HomeScreen';
export { HomePage } from '../home/HomePage';
export { GameRatesScreen } from '../home/GameRatesScreen';
export { NoticeBoardScreen } from '../home/NoticeBoardScreen';
export { SubmitIdeaScreen } from '../home/SubmitIdeaScreen';
export { SupportTabPage } from '../home/SupportTabPage';
export { VideoLanguageScreen } from '../home/VideoLanguageScreen';
export { VideosScreen } from '../home/VideosScreen';
export { GameMenuScreen } from '../bidding/GameMenuScreen';
export { JodiScreen } from '../bidding/boards/jodi/JodiScreen';
export { DigitBasedJodiScreen } from '../bidding/boards/digitBasedJodi/DigitBasedJodiScreen';
export { GroupJodiScreen } from '../bidding/boards/groupJodi/GroupJodiScreen';
export { JodiBulkScreen } from '../bidding/boards/jodiBulk/JodiBulkScreen';
export { OddEvenScreen } from '../bidding/boards/oddEven/OddEvenScreen';
export { RedBracketScreen } from '../bidding/boards/redBracket/RedBracketScreen';
export { SingleDigitsBulkScreen } from '../bidding/boards/singleDigitKeypad/SingleDigitsBulkScreen';
export { SingleDigitsScreen } from '../bidding/boards/singleDigit/SingleDigitsScreen';
export { ChoicePannaSPDP } from '../bidding/boards/choicePana/ChoicePannaSPDP';
export { DoublePana } from '../bidding/boards/doublePana/DoublePana';
export { DPMotor } from '../bidding/boards/dpMotor/DPMotor';
export { FullSangam } from '../bidding/boards/fullSangam/FullSangam';
export { HalfSangamA } from '../bidding/boards/halfSangamA/HalfSangamA';
export { HalfSangamB } from '../bidding/boards/halfSangamB/HalfSangamB';
export { SinglePana } from '../bidding/boards/singlePana/SinglePana';
export { SPMotor } from '../bidding/boards/spMotor/SPMotor';
export { TPMotorsBetScreen } from '../bidding/boards/triplePana/TPMotorsBetScreen';
export { PanelGroup, SinglePannaBulk, SPDPTP, TwoDigitsPanel } from '../boards/placeholders';
export { VexaJackpotDashboardScreen } from '../sidegames/VexaJackpotDashboardScreen';
export { VexaStarlineDashboardScreen } from '../sidegames/VexaStarlineDashboardScreen';
export { VexaStarlineGameMenuScreen } from '../sidegames/VexaStarlineGameMenuScreen';
export { VexaJackpotGameMenuScreen } from '../sidegames/VexaJackpotGameMenuScreen';
export { StarlineSingleDigitScreen } from '../sidegames/boards/singleDigit/StarlineSingleDigitScreen';
export { StarlineOddEvenScreen } from '../sidegames/boards/oddEven/StarlineOddEvenScreen';
export { JackpotJodiScreen } from '../sidegames/boards/jodi/JackpotJodiScreen';
export {
  StarlineDoublePannaScreen,
  StarlineDPMotorsScreen,
  StarlineSinglePannaScreen,
  StarlineSpDpTpScreen,
  StarlineSPMotorsScreen,
  StarlineTPMotorsScreen,
} from '../sidegames/boards/placeholders';
export { ChatScreen } from '../support/ChatScreen';
export { ChatMediaViewer } from '../support/chat/ChatMediaViewer';
export { NotificationsScreen } from '../support/NotificationsScreen';
export { SettingsScreen } from '../support/SettingsScreen';
export { AddFundScreen } from '../wallet/AddFundScreen';
export { AddBankDetailsScreen } from '../wallet/AddBankDetailsScreen';
export { QrPaymentScreen } from '../wallet/QrPaymentScreen';
export { FundsPage } from '../wallet/FundsPage';
export { MyBidsPage } from '../wallet/MyBidsPage';
export { BankChangesHistoryScreen } from '../wallet/history/BankChangesHistoryScreen';
export { BidHistoryScreen } from '../wallet/history/BidHistoryScreen';
export { ChartsScreen } from '../wallet/history/ChartsScreen';
export { ChartTableScreen } from '../wallet/history/ChartTableScreen';
export { FundDepositHistoryScreen } from '../wallet/history/FundDepositHistoryScreen';
export { FundWithdrawHistoryScreen } from '../wallet/history/FundWithdrawHistoryScreen';
export { GameResultScreen } from '../wallet/history/GameResultScreen';
export { JackpotBidHistoryScreen } from '../wallet/history/JackpotBidHistoryScreen';
export { JackpotResultHistoryScreen } from '../wallet/history/JackpotResultHistoryScreen';
export { PassbookScreen } from '../wallet/history/PassbookScreen';
export { StarlineBidHistoryScreen } from '../wallet/history/StarlineBidHistoryScreen';
export { StarlineResultHistoryScreen } from '../wallet/history/StarlineResultHistoryScreen';
export { WithdrawFundScreen } from '../wallet/WithdrawFundScreen';
export { PlaceholderScreen } from '../core/ui/PlaceholderScreen';
