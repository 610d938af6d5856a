export { BusyButton, type BusyButtonProps } from './BusyButton';
export { LabelledValue, type LabelledValueProps } from './LabelledValue';
export { MessageHost } from './MessageHost';
export {
  DEFAULT_SNACKBAR_MS,
  messageCenter,
  showConfirmDialog,
  showDialog,
  showMessageDialog,
  showSnackBar,
  type DialogAction,
  type DialogOptions,
} from '@/util/messageCenter';
export { FIRST_LOAD_LABEL, FirstLoadProgress } from './FirstLoadProgress';
export { useSnackBar } from './useSnackBar';
export { StepTitleButton, type StepTitleButtonProps } from './stepper/StepTitleButton';
export { PullToRefresh, REFRESHING_LABEL, type PullToRefreshProps } from './PullToRefresh';
export { useUnsentInputGuard } from './useUnsentInputGuard';
export { useScreenLoads, type ScreenLoadOptions, type ScreenLoads } from './loads/useScreenLoads';
export { useWindowedRows, type WindowedRows, type WindowedRowsOptions } from './lists/useWindowedRows';
export { DeleteButton } from './DeleteButton';
