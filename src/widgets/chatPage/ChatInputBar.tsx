import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { type ChangeEvent, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { messageCenter } from '@/widgets/common';

import { ChatColours } from './chatColours';
import { filterChatInput } from './chatInputFilter';
import { ChatTexts } from './chatTexts';

/**
 * How far the bar moves up while a snack bar shows, so that the snack bar (up to two lines, at
 * the bottom of the screen) covers neither the text that was kept nor the send button.
 */
const SNACK_BAR_CLEARANCE_PX = 84;

const snackBarShown = () => messageCenter.getState().snackBars.length > 0;

interface ChatInputBarProps {
  value: string;
  onChange: (value: string) => void;
  onSend: () => void;
  /** While true the send button shows that a message is on its way. */
  sending: boolean;
  placeholder?: string;
  /** The field grows with its text up to this many lines, then scrolls. */
  maxRows: number;
}

/**
 * The rounded grey box with the multi-line message field and the send button. Characters the
 * chat does not allow are dropped as they are typed or pasted; the caret stays where it was.
 */
export function ChatInputBar({ value, onChange, onSend, sending, placeholder, maxRows }: ChatInputBarProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const liftedOverSnackBar = useSyncExternalStore(messageCenter.subscribe, snackBarShown);
  // A new object per filtered edit, so that the caret is put back even when the text did not change.
  const [caretAfterFilter, setCaretAfterFilter] = useState<{ position: number } | null>(null);

  useLayoutEffect(() => {
    if (caretAfterFilter !== null)
      field.current?.setSelectionRange(caretAfterFilter.position, caretAfterFilter.position);
  }, [caretAfterFilter]);

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    const typed = event.target.value;
    const filtered = filterChatInput(typed);
    if (filtered !== typed) {
      const caret = event.target.selectionStart ?? typed.length;
      setCaretAfterFilter({ position: filterChatInput(typed.slice(0, caret)).length });
    }
    onChange(filtered);
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        m: 1,
        mb: liftedOverSnackBar ? `${SNACK_BAR_CLEARANCE_PX}px` : 1,
        transition: 'margin-bottom 150ms',
        pl: 2,
        pr: 0.5,
        py: 0.5,
        borderRadius: '24px',
        bgcolor: ChatColours.lightGrey,
      }}
    >
      <InputBase
        multiline
        maxRows={maxRows}
        value={value}
        onChange={handleChange}
        placeholder={placeholder}
        inputRef={field}
        inputProps={{
          'aria-label': ChatTexts.messageFieldLabel,
          autoCorrect: 'on',
          autoCapitalize: 'sentences',
          spellCheck: true,
        }}
        sx={{ flex: 1, py: 1 }}
      />
      <IconButton color="primary" aria-label={ChatTexts.sendButton} onClick={onSend} disabled={sending}>
        {sending ? <CircularProgress size={24} aria-hidden /> : <SendIcon />}
      </IconButton>
    </Box>
  );
}
