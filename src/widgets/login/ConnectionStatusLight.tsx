/*
 * Shows the backend connection as a small coloured dot. The same state picks the colour and the
 * label, so the result is also available as text to those who cannot tell the colours apart.
 */
import Box from '@mui/material/Box';

import type { TestConnectionStatus } from '@/store/AppState';

import { MainLoginTexts as T } from './loginTexts';

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(164, 52, 58)'; // 0xffa4343a
const GREY = 'rgb(158, 158, 158)';

/** Green when the backend answered, red when it did not, grey until the first test. */
export function getTestConnectionColor(state: TestConnectionStatus | string): string {
  if (state === 'OK') return GREEN;
  if (state === 'FAILED') return RED;
  return GREY;
}

/**
 * A state without an entry here gets the "testing" label, matching the grey that
 * getTestConnectionColor returns for it.
 */
const STATUS_LABELS: Record<string, string> = {
  OK: T.connectionOk,
  FAILED: T.connectionFailed,
};

export function ConnectionStatusLight({ state }: { state: TestConnectionStatus }) {
  const label = STATUS_LABELS[state] ?? T.connectionTesting;
  return (
    <Box
      role="img"
      aria-label={label}
      title={label}
      data-status={state}
      sx={{
        width: 16,
        height: 16,
        borderRadius: '50%',
        backgroundColor: getTestConnectionColor(state),
        opacity: 0.5,
        flexShrink: 0,
      }}
    />
  );
}
