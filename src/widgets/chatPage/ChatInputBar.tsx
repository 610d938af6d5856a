import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { type ChangeEvent, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { messageCenter } from '@/widgets/common';
import { useUnsentInputGuard } from '@/widgets/common/useUnsentInputGuard';

import { ChatColours } from './chatColours';
import { droppedChatCharacters, filterChatInput } from './chatInputFilter';
import { ChatTexts } from './chatTexts';

/**
 * How far the bar moves up while a snack bar shows, so that the snack bar (up to two lines, at
 * the bottom of the screen) covers neither the text that was kept nor the send button.
 */
const SNACK_BAR_CLEARANCE_PX = 84;

/** How long the hint about a dropped character stays. */
const DROPPED_HINT_MS = 6000;

const snackBarShown = () => messageCenter.getState().snackBars.length > 0;

interface ChatInputBarProps {
  /** The text the field starts with: a draft kept from an earlier visit. */
  initialText?: string;
  /** Every change of the text, after the filter. */
  onTextChange?: (text: string) => void;
  /**
   * A tap on send with the text as it stands. `clear` empties the field, unless something was
   * typed since the tap: call it once the backend has the message.
   */
  onSend: (text: string, clear: () => void) => void;
  /** While true the send button shows that a message is on its way. */
  sending: boolean;
  placeholder?: string;
  /** The field grows with its text up to this many lines, then scrolls. */
  maxRows: number;
}

/**
 * The rounded grey box with the multi-line message field and the send button. The typed text
 * lives here, so that a key press redraws this bar and nothing else. Characters the chat does not
 * allow are dropped as they are typed or pasted, with a short hint; the caret stays where it was.
 */
export function ChatInputBar({
  initialText = '',
  onTextChange,
  onSend,
  sending,
  placeholder,
  maxRows,
}: ChatInputBarProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState(initialText);
  const latestText = useRef(text);
  const liftedOverSnackBar = useSyncExternalStore(messageCenter.subscribe, snackBarShown);
  // A new object per filtered edit, so that the caret is put back even when the text did not change.
  const [caretAfterFilter, setCaretAfterFilter] = useState<{ position: number } | null>(null);
  const [droppedHint, setDroppedHint] = useState<string | null>(null);

  useUnsentInputGuard(text.length > 0);

  useLayoutEffect(() => {
    if (caretAfterFilter !== null)
      field.current?.setSelectionRange(caretAfterFilter.position, caretAfterFilter.position);
  }, [caretAfterFilter]);

  useEffect(() => {
    if (droppedHint === null) return;
    const timer = setTimeout(() => setDroppedHint(null), DROPPED_HINT_MS);
    return () => clearTimeout(timer);
  }, [droppedHint]);

  const changeText = (next: string) => {
    latestText.current = next;
    setText(next);
    onTextChange?.(next);
  };

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    const typed = event.target.value;
    const filtered = filterChatInput(typed);
    if (filtered !== typed) {
      const caret = event.target.selectionStart ?? typed.length;
      setCaretAfterFilter({ position: filterChatInput(typed.slice(0, caret)).length });
      setDroppedHint(ChatTexts.charactersNotAllowed(droppedChatCharacters(typed)));
    }
    changeText(filtered);
  };

  const send = () => {
    const typed = latestText.current;
    setDroppedHint(null);
    onSend(typed, () => {
      if (latestText.current === typed) changeText('');
    });
  };

  return (
    <Box
      sx={{
        m: 1,
        mb: liftedOverSnackBar ? `${SNACK_BAR_CLEARANCE_PX}px` : 1,
        transition: 'margin-bottom 150ms',
      }}
    >
      <Typography
        role="status"
        variant="body2"
        sx={{ px: 2, pb: droppedHint === null ? 0 : 0.5, color: 'text.secondary' }}
      >
        {droppedHint}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: 1,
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
          value={text}
          onChange={handleChange}
          placeholder={placeholder}
          inputRef={field}
          inputProps={{
            'aria-label': ChatTexts.messageFieldLabel,
            autoCorrect: 'on',
            autoCapitalize: 'sentences',
            spellCheck: true,
          }}
          // The field's growth is its own: the rest of the page is not laid out again for it.
          sx={{ flex: 1, py: 1, contain: 'layout paint' }}
        />
        <IconButton
          color="primary"
          aria-label={ChatTexts.sendButton}
          onClick={send}
          disabled={sending}
          // The ripple alone is too faint a focus mark on the grey box.
          sx={{ '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' } }}
        >
          {sending ? <CircularProgress size={24} aria-hidden /> : <SendIcon />}
        </IconButton>
      </Box>
    </Box>
  );
}
